/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Scheme and host of the platform server; empty means the origin the app is served from. */
  readonly VITE_API_HOST?: string
  /** Scheme and host of the object storage that holds the app's remote pictures; empty means the API host. */
  readonly VITE_STORAGE_HOST?: string
  /** Host of the chat socket server (without scheme); empty means the API host. */
  readonly VITE_SOCKET_HOST?: string
  /** The fixed serial sent as `Accept-Serial` with every server request and upload. */
  readonly VITE_SERIAL?: string
  /** Development mode of the server calls: 0 normal, 2 adds `ismock` 0 to every request. */
  readonly VITE_IS_DEV?: string
  /** Version name of the installed package, reported where the phone shell cannot tell it. */
  readonly VITE_PACKAGE_VERSION?: string
  /** Scheme and host of the map web service; empty means the API host. */
  readonly VITE_MAP_HOST?: string
  /** The map web-service key (32 hexadecimal digits). */
  readonly VITE_MAP_KEY?: string
  /** The map SDK key of the address and location pages (32 hexadecimal digits); empty means `VITE_MAP_KEY`. */
  readonly VITE_MAP_SDK_KEY?: string
  /** The map's tile address, an XYZ template (`{z}`, `{x}`, `{y}`); a path from "/" is on the map host. */
  readonly VITE_MAP_TILE_URL?: string
  /** "1": the browser forms of the outside payments use the sandbox's stand-in pages. */
  readonly VITE_PAY_STAND_INS?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
