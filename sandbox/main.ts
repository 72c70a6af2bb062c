/**
 * Starts a sandbox for manual use: `npx tsx sandbox/main.ts`, settings from the environment.
 * It prints the SMS codes it sends unless started for tests (`SANDBOX_TESTING=1`).
 */
import { createSandbox } from './index'

const port = Number(process.env.SANDBOX_PORT || 3100)
if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`SANDBOX_PORT ${process.env.SANDBOX_PORT} is not a port`)

const testing = process.env.SANDBOX_TESTING === '1'
const sandbox = await createSandbox({
  port,
  host: process.env.SANDBOX_HOST || '127.0.0.1',
  appDir: process.env.SANDBOX_APP_DIR || undefined,
  testing,
  printSmsCodes: !testing,
})
console.log(`sandbox listening on ${sandbox.url}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void sandbox.close().then(() => process.exit(0))
  })
}
