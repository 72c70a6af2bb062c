/** Chat ids and their signatures: an HMAC of the chat id under a secret drawn for each sandbox. */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { SandboxState } from '../state'

const secrets = new WeakMap<SandboxState, Buffer>()
const CHAT_ID = /^user-(\d+)$/

function secretOf(state: SandboxState): Buffer {
  let secret = secrets.get(state)
  if (!secret) {
    secret = randomBytes(32)
    secrets.set(state, secret)
  }
  return secret
}

/** "user-" followed by the user id, as chat addresses users. */
export function chatIdOf(userId: number): string {
  return `user-${userId}`
}

/** The user id of a chat id, or undefined for anything else. */
export function userIdOfChatId(chatId: unknown): number | undefined {
  const match = typeof chatId === 'string' ? CHAT_ID.exec(chatId) : null
  return match?.[1] === undefined ? undefined : Number(match[1])
}

export function signChatId(state: SandboxState, chatId: string): string {
  return createHmac('sha256', secretOf(state)).update(chatId).digest('hex')
}

export function checkSignature(state: SandboxState, chatId: string, signature: unknown): boolean {
  if (typeof signature !== 'string') return false
  const expected = Buffer.from(signChatId(state, chatId), 'hex')
  const given = Buffer.from(signature, 'hex')
  return given.length === expected.length && timingSafeEqual(given, expected)
}
