/**
 * Injected failures for tests: a request to a path whose keys include a fault's key is answered
 * with the fault (after its delay, if any) instead of by its handler.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import { EXPIRED_MSG } from './envelope'
import { isApiKey, type ApiKey } from './router'

export interface Fault {
  /** Answer this HTTP status with an empty body. */
  status?: number
  /** Wait this long before answering (or before the handler runs, when nothing else is set). */
  delayMs?: number
  /** Answer 200 with a body that is not JSON. */
  malformed?: boolean
  /** Destroy the connection without answering. */
  drop?: boolean
  /** Answer 200 with this `code` in the envelope, e.g. the expiry codes -201, -202, -203. */
  code?: number | string
  /** The envelope's `msg` with `code`; the log-in expiry text when absent. */
  msg?: string
  /** The envelope's `data` with `code` (an empty list when absent): a reply whose fields a server got wrong. */
  data?: unknown
  /** How many requests the fault affects; all until cleared when absent. */
  times?: number
}

export interface Faults {
  inject(key: ApiKey, fault: Fault): void
  clear(): void
  /** Answers the request with a fault of one of `keys`; false when no fault applies or it only delayed. */
  intercept(keys: readonly ApiKey[], request: FastifyRequest, reply: FastifyReply): Promise<boolean>
  /** Ends every pending delay, so that closing the server does not wait for it. */
  abortDelays(): void
}

const MAX_DELAY = 2 ** 31 - 1

export function checkFault(fault: Fault): void {
  const kinds = [fault.status, fault.delayMs, fault.malformed || undefined, fault.drop || undefined, fault.code]
  if (kinds.every((k) => k === undefined)) throw new Error('sandbox: a fault needs status, delayMs, malformed, drop or code')
  if (fault.status !== undefined && !(Number.isInteger(fault.status) && fault.status >= 200 && fault.status <= 599))
    throw new Error(`sandbox: fault status ${fault.status} is not an HTTP status`)
  if (fault.delayMs !== undefined && !(fault.delayMs >= 0)) throw new Error('sandbox: fault delayMs must be 0 or more')
  if (fault.times !== undefined && !(Number.isInteger(fault.times) && fault.times > 0))
    throw new Error('sandbox: fault times must be a positive whole number')
  if ((fault.msg !== undefined || fault.data !== undefined) && fault.code === undefined) throw new Error('sandbox: a fault msg or data goes with a code')
}

export function createFaults(): Faults {
  const active = new Map<ApiKey, Fault & { left: number }>()
  const pending = new Set<() => void>()

  function take(keys: readonly ApiKey[]): Fault | undefined {
    for (const key of keys) {
      const fault = active.get(key)
      if (!fault) continue
      fault.left -= 1
      if (fault.left <= 0) active.delete(key)
      return fault
    }
    return undefined
  }

  /** Resolves true when the time is up, false when the client left or the sandbox is closing. */
  function pause(ms: number, reply: FastifyReply): Promise<boolean> {
    return new Promise((resolve) => {
      const finish = (elapsed: boolean) => {
        clearTimeout(timer)
        reply.raw.off('close', left)
        pending.delete(left)
        resolve(elapsed)
      }
      const left = () => finish(false)
      const timer = setTimeout(() => finish(true), Math.min(ms, MAX_DELAY))
      reply.raw.once('close', left)
      pending.add(left)
    })
  }

  return {
    inject(key, fault) {
      if (!isApiKey(key)) throw new Error(`sandbox: ${key} is not a key of the endpoint table`)
      checkFault(fault)
      active.set(key, { ...fault, left: fault.times ?? Infinity })
    },
    clear() {
      active.clear()
    },
    async intercept(keys, request, reply) {
      const fault = take(keys)
      if (!fault) return false
      if (fault.delayMs !== undefined && !(await pause(fault.delayMs, reply))) {
        reply.hijack()
        request.raw.socket.destroy()
        return true
      }
      if (fault.drop) {
        reply.hijack()
        request.raw.socket.destroy()
        return true
      }
      if (fault.status !== undefined) {
        reply.code(fault.status).send()
        return true
      }
      if (fault.malformed) {
        reply.code(200).type('text/html; charset=utf-8').send('<html>oops')
        return true
      }
      if (fault.code !== undefined) {
        reply.code(200).send({ code: fault.code, msg: fault.msg ?? EXPIRED_MSG, data: fault.data ?? [] })
        return true
      }
      return false
    },
    abortDelays() {
      for (const stop of [...pending]) stop()
    },
  }
}
