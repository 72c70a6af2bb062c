import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import type { Plugin, Rollup } from 'vite'
import { defineConfig } from 'vitest/config'
import { rpxPlugin } from './scripts/postcss-rpx.ts'
import { firstScreenPreloadScript } from './scripts/first-screen-preload.ts'
import { kitTemplateImports } from './scripts/vite-kit.ts'
import { firstScreenChunks } from './scripts/vite-chunks.ts'
import { homeSkeleton } from './scripts/vite-skeleton.ts'
import { vantIconFont, vantStyles } from './scripts/vite-vant.ts'
import { DRAWN_AT_ONCE } from './src/framework/components/drawn-at-once.ts'
import { GUIDE_SEEN_KEY } from './src/pages/islogin/guide-flag.ts'
import { MEMBER_TAB_PATH, TAB_ITEMS } from './src/framework/tabbar.ts'
import { ICONS_WAIT_CLASS, SKELETON_ID } from './src/base/skeleton.ts'
import { SKELETON_STYLES, skeletonMarkup } from './src/pages/tab/home/skeleton.ts'
import { STORAGE_PREFIX } from './src/runtime/storage.ts'
import { COLUMN_WIDTH_CSS } from './src/runtime/units.ts'

const KIT_PIECE = /\/src\/framework\/components\/(?:index\.ts|[^?]+\.vue)$/
/** The phone bridge's modules only declare functions and register plugins (which has no effect until a call). */
const PLATFORM_MODULE = /\/src\/platform\/[\w-]+\.ts$/
const EXPORTS_ONLY = /^(?:\s|\/\*[\s\S]*?\*\/|\/\/[^\n]*\n|export\s+(?:type\s+)?(?:\*|\{[^}]*\})\s*from\s*['"][^'"]+['"];?)*$/
const barrels = new Map<string, boolean>()
const SRC = fileURLToPath(new URL('./src/', import.meta.url))

/** A page's area, named for its folders: src/pages/goods/store-detail/index.vue → "pages-goods". */
function pageArea(page: string): string | undefined {
  if (!page.startsWith(SRC)) return undefined
  const folders = page.slice(SRC.length).split('/').slice(0, -2)
  return folders.length > 0 ? folders.join('-') : undefined
}

/** Vant's index, which imports every component to re-export it. */
const VANT_INDEX = /\/node_modules\/vant\/es\/index\.mjs$/

/** An index module of the app that only re-exports: what a page does not import of it stays out of its chunk. */
function isBarrel(id: string): boolean {
  if (!/\/src\/.+\/index\.ts$/.test(id)) return false
  let found = barrels.get(id)
  if (found === undefined) {
    found = EXPORTS_ONLY.test(readFileSync(id, 'utf8'))
    barrels.set(id, found)
  }
  return found
}

/**
 * The Vant icons the first screens draw (the entry page, the guide, the home tab, the notices and
 * the kit pieces that come with the app): their classes stay in the render-blocking sheet, the
 * other icons' classes arrive with a style sheet loaded after the first screen.
 */
const FIRST_SCREEN_ICONS = [
  // pictures loading or failed, notices, title bar, popups
  'photo', 'photo-fail', 'success', 'fail', 'info-o', 'arrow-left', 'arrow', 'cross', 'close', 'clear',
  // the home tab
  'location', 'location-o', 'arrow-down', 'volume-o', 'search', 'star', 'warning-o', 'chat-o', 'share-o', 'right', 'content',
]

/** The entry page, which decides between the guide and the home tab: it comes in the main script's chunk. */
const ENTRY_PAGE = 'src/pages/islogin/nologin.vue'

/** The first start's head start: a small entry of its own that runs before the app's main script. */
const HEAD_START = 'src/first-start.ts'

/** The first screens after the entry page: the guide on a first start, the home tab on a later one. */
const GUIDE_PAGE = 'src/pages/islogin/islogin.vue'
const HOME_PAGE = 'src/pages/tab/home/index.vue'
const PULL_REFRESH = 'src/runtime/pull-refresh.ts'
/**
 * What the home tab imports as it opens, in one chunk that it asks for itself once its own has run
 * (not with the first screen, whose bytes it would slow): its sections that draw the server's
 * answers, and the platform's locating (the coordinate conversion and the phone bridge). On a later
 * start index.html's script asks for it earlier, as soon as the main script and the home tab's own
 * files have arrived.
 */
const HOME_LATER = ['src/pages/tab/home/later.ts', 'src/platform/location.ts', 'src/platform/map-service.ts']

/**
 * Loads the head start's script ahead of the main script, and writes the script of index.html that
 * asks for the first screen's chunks and style sheets (the guide's or the home tab's) with the main
 * script, instead of behind it (and for the home tab's second chunk once those have arrived).
 */
function preloadFirstScreens(): Plugin {
  return {
    name: 'lizhou-preload-first-screens',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const headStart = (src: string) => ({ tag: 'script', attrs: { type: 'module', crossorigin: '', src }, injectTo: 'head-prepend' as const })
        const bundle = ctx.bundle
        if (!bundle) return { html, tags: [headStart(`/${HEAD_START}`)] }
        const chunks = Object.values(bundle).filter((item): item is Rollup.OutputChunk => item.type === 'chunk')
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
        const head = chunks.find((chunk) => chunk.isEntry && chunk.facadeModuleId?.endsWith(HEAD_START))
        if (!head) throw new Error(`the build has no entry for ${HEAD_START}`)
        // the chunks and style sheets of the guide and of the home tab that the first load (what
        // index.html loads) lacks; a script of index.html asks for those of the one the entry page will open
        const pageFiles = (page: string): string[] => {
          const root = chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith(page)))
          if (!root) throw new Error(`the build has no chunk for ${page}`)
          const files: string[] = []
          const add = (chunk: Rollup.OutputChunk | undefined): void => {
            if (!chunk || chunk.isEntry || html.includes(chunk.fileName) || files.includes(`/${chunk.fileName}`)) return
            files.push(`/${chunk.fileName}`)
            for (const css of chunk.viteMetadata?.importedCss ?? []) if (!files.includes(`/${css}`)) files.push(`/${css}`)
            for (const imported of chunk.imports) add(byFile.get(imported))
          }
          add(root)
          return files
        }
        const homeFiles = [...new Set([HOME_PAGE, PULL_REFRESH].flatMap(pageFiles))]
        // on a later start the home tab's second chunk follows once the first load's scripts and the
        // home tab's own files are in, not beside them
        const firstLoadScripts = [...html.matchAll(/<script type="module" crossorigin src="(\/[^"]+\.js)"><\/script>/g)].map((found) => found[1] as string)
        const homeLater = { files: pageFiles(HOME_LATER[0] as string), after: [...firstLoadScripts, ...homeFiles] }
        const firstScreenPreload = {
          tag: 'script',
          children: firstScreenPreloadScript(pageFiles(GUIDE_PAGE), homeFiles, homeLater),
          // after the first load's scripts, which ask first
          injectTo: 'head' as const,
        }
        // the main script imports the head start's chunk (the request layer), so the build lists it
        // too; it is loaded once, ahead of everything
        const headTag = new RegExp(`\\s*<script type="module" crossorigin src="/${head.fileName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"></script>`)
        return { html: html.replace(headTag, ''), tags: [headStart(`/${head.fileName}`), firstScreenPreload] }
      },
    },
  }
}

/**
 * Vant's per-component style entries. The Vant styles plugin adds them while it transforms a
 * module, where the development server's dependency scan cannot see them; they are prepared up
 * front, so that no page meets a dependency the server has not prepared yet (which would fail
 * that page's load and reload the app).
 */
const VANT_ES = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
const VANT_STYLE_ENTRIES = existsSync(VANT_ES)
  ? readdirSync(VANT_ES)
      .filter((dir) => existsSync(join(VANT_ES, dir, 'style', 'index.mjs')))
      .map((dir) => `vant/es/${dir}/style/index.mjs`)
  : []

export default defineConfig({
  plugins: [
    vue(),
    kitTemplateImports({ kitDir: fileURLToPath(new URL('./src/framework/components', import.meta.url)), pieces: DRAWN_AT_ONCE }),
    vantStyles(),
    preloadFirstScreens(),
    homeSkeleton({
      root: fileURLToPath(new URL('.', import.meta.url)),
      id: SKELETON_ID,
      // the home tab starts with three items: the member tab waits for the switches
      markup: skeletonMarkup(SKELETON_ID, TAB_ITEMS.filter((item) => item.pagePath !== MEMBER_TAB_PATH)),
      styles: SKELETON_STYLES,
      columnWidth: COLUMN_WIDTH_CSS,
      iconsWaitClass: ICONS_WAIT_CLASS,
      guideSeenKey: STORAGE_PREFIX + GUIDE_SEEN_KEY,
      homeRoutes: ['/pages/islogin/nologin', '/pages/tab/home/index'],
    }),
    firstScreenChunks({
      chunks: [
        ['first-start', [HEAD_START]],
        ['index', ['src/main.ts', ENTRY_PAGE]],
        ['guide', [GUIDE_PAGE]],
        // the pull-down refresh the runtime draws around the home tab comes in the home tab's chunk
        ['home', [HOME_PAGE, PULL_REFRESH]],
        ['home-later', HOME_LATER],
      ].map(([name, files]) => [name as string, (files as string[]).map((file) => fileURLToPath(new URL(`./${file}`, import.meta.url)))]),
      isHub: (id) => isBarrel(id) || VANT_INDEX.test(id),
      // an area is the folder above a page's folder: pages/goods, pagecenter/page/user/login …
      areas: { pagesFrom: fileURLToPath(new URL('./src/routes.ts', import.meta.url)), areaOf: pageArea },
    }),
    vantIconFont({
      cacheDir: fileURLToPath(new URL('./node_modules/.cache/vant-icon', import.meta.url)),
      keepIcons: FIRST_SCREEN_ICONS,
    }),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@sandbox': fileURLToPath(new URL('./sandbox', import.meta.url)),
    },
  },
  define: {
    // every component is written with the composition API: the options API stays out of the build
    __VUE_OPTIONS_API__: 'false',
  },
  css: { postcss: { plugins: [rpxPlugin()] } },
  optimizeDeps: { include: ['vant', ...VANT_STYLE_ENTRIES] },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    // a web view without modulepreload ignores the links and loads the modules by their imports
    modulePreload: { polyfill: false },
    rolldownOptions: {
      input: {
        index: fileURLToPath(new URL('./index.html', import.meta.url)),
        'first-start': fileURLToPath(new URL(`./${HEAD_START}`, import.meta.url)),
      },
      treeshake: {
        // a kit piece, a phone bridge module (or a re-export of an index module) that a chunk does not use is
        // left out of it, style sheet and all
        moduleSideEffects: (id: string) => !KIT_PIECE.test(id) && !PLATFORM_MODULE.test(id) && !isBarrel(id),
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./src/test/setup.ts'],
    // Vant's component styles are CSS imports that must pass through Vite
    server: { deps: { inline: ['vant'] } },
    testTimeout: 20000,
    hookTimeout: 20000,
    reporters: process.env.CI_REPORT_DIR
      ? ['default', ['json', { outputFile: `${process.env.CI_REPORT_DIR}/vitest.json` }]]
      : ['default'],
  },
})
