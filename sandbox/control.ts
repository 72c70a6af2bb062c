/**
 * Test-only control routes, under "/__test/": read and clear the recorded requests, inject and
 * clear faults, reset the sandbox, move its clock, and the routes the domains add (e.g. the last SMS code).
 */
import type { FastifyInstance } from 'fastify'
import type { Fault, Faults } from './faults'
import type { ApiKey } from './router'
import type { RecordedRequest } from './recording'
import type { SandboxState } from './state'

/**
 * A domain's control route: `path` is under "/__test/"; `input` is the query merged with the body.
 * The answer is sent as JSON; undefined answers 204, a `ControlRefusal` its status and message.
 */
export interface ControlRoute {
  method: 'GET' | 'POST' | 'DELETE'
  path: string
  handle(state: SandboxState, input: Record<string, unknown>): unknown
}

export class ControlRefusal extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message)
  }
}

function numberOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : NaN
}

function flagOf(value: unknown): boolean | undefined {
  if (value === undefined || value === '') return undefined
  return value === true || value === 'true' || value === '1' || value === 1
}

/** Reads a fault from a JSON or form body; form fields arrive as text. */
export function faultOf(body: Record<string, unknown>): Fault {
  const code = body.code
  return {
    status: numberOf(body.status),
    delayMs: numberOf(body.delayMs),
    malformed: flagOf(body.malformed),
    drop: flagOf(body.drop),
    code: typeof code === 'number' || (typeof code === 'string' && code !== '') ? code : undefined,
    msg: typeof body.msg === 'string' ? body.msg : undefined,
    times: numberOf(body.times),
  }
}

function recordOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {}
}

export interface ControlOptions {
  state: SandboxState
  requests: RecordedRequest[]
  faults: Faults
  reset(): void
  advanceTime(ms: number): void
  routes: readonly ControlRoute[]
}

export function registerControl(app: FastifyInstance, { state, requests, faults, reset, advanceTime, routes }: ControlOptions): void {
  app.get('/__test/requests', async () => requests)
  app.delete('/__test/requests', async (_, reply) => {
    requests.length = 0
    return reply.code(204).send()
  })

  app.post('/__test/fault', async (request, reply) => {
    const body = recordOf(request.body)
    try {
      faults.inject(String(body.key) as ApiKey, faultOf(body))
    } catch (error) {
      return reply.code(400).send({ error: (error as Error).message })
    }
    return reply.code(204).send()
  })
  app.delete('/__test/fault', async (_, reply) => {
    faults.clear()
    return reply.code(204).send()
  })

  app.post('/__test/reset', async (_, reply) => {
    reset()
    return reply.code(204).send()
  })

  app.post('/__test/clock', async (request, reply) => {
    const ms = numberOf(recordOf(request.body).advanceMs)
    if (ms === undefined || !(ms >= 0)) return reply.code(400).send({ error: 'advanceMs must be 0 or more' })
    advanceTime(ms)
    return reply.code(204).send()
  })

  for (const route of routes) {
    app.route({
      method: route.method,
      url: `/__test/${route.path.replace(/^\/+/, '')}`,
      handler: async (request, reply) => {
        try {
          const answer = await route.handle(state, { ...recordOf(request.query), ...recordOf(request.body) })
          return answer === undefined ? reply.code(204).send() : reply.send(answer)
        } catch (error) {
          if (!(error instanceof ControlRefusal)) throw error
          return reply.code(error.status).send({ error: error.message })
        }
      },
    })
  }
}
