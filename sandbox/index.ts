/**
 * The local stand-in for the platform server: the endpoint paths under "/api" from in-memory state,
 * pictures under "/uploads", optionally the built app, and, for tests, recorded requests and faults.
 */
import type { AddressInfo } from 'node:net'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import Fastify, { type FastifyInstance } from 'fastify'
import { appFiles } from './app-files'
import { compressApiReplies } from './compress'
import { registerControl } from './control'
import { controls as domainControls, domains as defaultDomains } from './domains/index'
import { createFaults, type Fault } from './faults'
import { registerPictures } from './pictures/host'
import { recordRequests, type RecordedRequest } from './recording'
import { isServedPath } from './served-paths'
import { API_PREFIX, collectHandlers, registerApi, type ApiKey, type DomainFactory } from './router'
import { lastCodeTo, type SentCode } from './sms'
import { createState, resetState, type SandboxState } from './state'

export interface SandboxOptions {
  /** 0 (the default) takes a free port. */
  port?: number
  host?: string
  /** Adds the test control routes and fault injection. */
  testing?: boolean
  /** The built app to serve at "/". */
  appDir?: string
  /** The domains that serve the endpoints; all of them by default. */
  domains?: readonly DomainFactory[]
  /**
   * Prints each SMS code sent, one line (`短信验证码 13800138000 注册: 4821`), so that a person can
   * walk the code roads by hand: true prints to the console, a function gets each line. Off by default.
   */
  printSmsCodes?: boolean | ((line: string) => void)
}

export interface Sandbox {
  /** e.g. "http://127.0.0.1:41234" */
  url: string
  state: SandboxState
  app: FastifyInstance
  requests: RecordedRequest[]
  /** Testing only: answers the key's requests with the fault. */
  inject(key: ApiKey, fault: Fault): void
  /** Testing only. */
  clearFaults(): void
  /** Re-seeds every slice, forgets every token, clears faults and recorded requests. */
  reset(): void
  /** The last SMS code sent to the phone, whatever its purpose (`type`). */
  lastSmsCode(phone: string): SentCode | undefined
  /** Moves the sandbox's clock (`state.now()`) ahead, e.g. past a code's five minutes; a reset puts it back. */
  advanceTime(ms: number): void
  close(): Promise<void>
}

function isReserved(pathname: string): boolean {
  return pathname === API_PREFIX || pathname.startsWith(API_PREFIX + '/') || pathname.startsWith('/__') || pathname.startsWith('/uploads/') || pathname.startsWith('/map/')
}

export async function createSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const { port = 0, host = '127.0.0.1', testing = false, appDir, printSmsCodes } = options
  const state = createState({
    printSms: printSmsCodes === true ? (line) => console.log(line) : printSmsCodes || undefined,
  })
  const requests: RecordedRequest[] = []
  const faults = createFaults()
  const app = Fastify({ logger: false, forceCloseConnections: true, routerOptions: { ignoreDuplicateSlashes: true } })

  // a route outside the served prefixes would be answered by the development server itself under `npm start`
  app.addHook('onRoute', (route) => {
    if (!isServedPath(route.url)) throw new Error(`sandbox: ${route.url} lies outside the served path prefixes (sandbox/served-paths.ts)`)
  })
  await app.register(formbody)
  await app.register(multipart, { attachFieldsToBody: true, limits: { fileSize: 20 * 1024 * 1024 } })
  // what the app sent (passwords included) is kept only for tests to read
  if (testing) recordRequests(app, requests)
  // every reply's Date is the sandbox's own clock, so the app can count payment deadlines on it
  app.addHook('onSend', async (_request, reply) => {
    reply.header('date', new Date(state.now()).toUTCString())
  })
  // the bytes of a production server's replies on the link (the benchmark, npm start); the tests'
  // sandbox answers plainly, so that a reply is handed over as soon as the handler has it
  if (!testing) compressApiReplies(app)
  app.addHook('preClose', async () => {
    faults.abortDelays()
    // An attached socket.io server is closed here, or close() waits for its connected clients.
  })

  registerApi(app, {
    state,
    handlers: collectHandlers(options.domains ?? defaultDomains, state),
    intercept: testing ? faults.intercept : undefined,
  })
  registerPictures(app)
  await import('./domains/map').then((map) => map.registerMap(app, state))
  await import('./domains/map-tiles').then((tiles) => tiles.registerMapTiles(app))
  await import('./domains/upload').then((upload) => upload.registerUploads(app, state))
  await import('./domains/payment').then((payment) => payment.registerPaymentPages(app, state))
  await import('./domains/settings').then((settings) => settings.registerFilingPage(app))
  await import('./socket/server').then((socket) => socket.attachSocketServer(app, state))
  app.get('/__health', async (_, reply) => reply.type('text/plain; charset=utf-8').send('ok'))
  const reset = (): void => {
    resetState(state)
    faults.clear()
    requests.length = 0
  }
  const advanceTime = (ms: number): void => {
    if (!(ms >= 0)) throw new Error('sandbox: time only moves ahead')
    state.clock.aheadMs += ms
  }
  if (testing) registerControl(app, { state, requests, faults, reset, advanceTime, routes: domainControls })

  const serveApp = appDir ? appFiles(appDir) : undefined
  app.setNotFoundHandler(async (request, reply) => {
    const pathname = request.url.split('?')[0] ?? ''
    if (serveApp && request.method === 'GET' && !isReserved(pathname)) return serveApp(request, reply)
    return reply.code(404).type('text/plain; charset=utf-8').send(`sandbox: no route for ${request.method} ${pathname}`)
  })

  await app.listen({ port, host })
  const address = app.server.address() as AddressInfo
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address

  function testingOnly(): void {
    if (!testing) throw new Error('sandbox: faults need createSandbox({ testing: true })')
  }

  return {
    url: `http://${shownHost}:${address.port}`,
    state,
    app,
    requests,
    inject(key, fault) {
      testingOnly()
      faults.inject(key, fault)
    },
    clearFaults() {
      testingOnly()
      faults.clear()
    },
    reset,
    lastSmsCode: (phone) => lastCodeTo(state, phone),
    advanceTime,
    close: () => app.close(),
  }
}

export type { Fault } from './faults'
export type { RecordedRequest } from './recording'
export type { ControlRoute } from './control'
export type { ApiKey, DomainFactory, Handler, HandlerContext, Handlers, UserContext } from './router'
export type { SentCode } from './sms'
export type { Account, SandboxState, Slices } from './state'
