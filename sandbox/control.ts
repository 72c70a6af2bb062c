/** Test-only control routes: read and clear the recorded requests, inject and clear faults. */
import type { FastifyInstance } from 'fastify'
import type { Fault, Faults } from './faults'
import type { RecordedRequest } from './recording'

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
    times: numberOf(body.times),
  }
}

export function registerControl(app: FastifyInstance, requests: RecordedRequest[], faults: Faults): void {
  app.get('/__test/requests', async () => requests)
  app.delete('/__test/requests', async (_, reply) => {
    requests.length = 0
    return reply.code(204).send()
  })

  app.post('/__test/fault', async (request, reply) => {
    const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<string, unknown>
    try {
      faults.inject(String(body.key), faultOf(body))
    } catch (error) {
      return reply.code(400).send({ error: (error as Error).message })
    }
    return reply.code(204).send()
  })
  app.delete('/__test/fault', async (_, reply) => {
    faults.clear()
    return reply.code(204).send()
  })
}
