/**
 * Starts the embedded sandbox server and the app's development server in front of it,
 * and prints the address to open. The app's hosts default to the page's own origin, so
 * the development server passes the server's paths on to the sandbox.
 */
import { createServer, type ProxyOptions } from 'vite'
import { createSandbox } from '../sandbox/index'
import { SERVED_PREFIXES } from '../sandbox/served-paths'

const sandboxPort = Number(process.env.SANDBOX_PORT ?? 3100)
const appPort = Number(process.env.APP_PORT ?? 5173)

// the SMS codes the sandbox sends are printed here, so the code roads can be walked by hand
const sandbox = await createSandbox({ port: sandboxPort, printSmsCodes: true })
const target = sandbox.url
// every path the sandbox answers (the API, pictures, emoji, web pages, the map service, the socket)
const proxy: Record<string, ProxyOptions> = Object.fromEntries(
  SERVED_PREFIXES.map((prefix) => [prefix, prefix === '/socket.io' ? { target, ws: true } : { target }]),
)
const server = await createServer({
  server: { host: '127.0.0.1', port: appPort, proxy },
})
await server.listen()
const url = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${appPort}/`
console.log(`sandbox server: ${target}`)
console.log(`open the app:   ${url}`)
console.log('app build:      development (Vite dev server: unbundled, uncompressed); `npm run bench` measures the production build, served compressed')

async function stop(): Promise<void> {
  await server.close()
  await sandbox.close()
  process.exit(0)
}
process.on('SIGINT', () => void stop())
process.on('SIGTERM', () => void stop())
