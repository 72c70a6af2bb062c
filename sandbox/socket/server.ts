/**
 * The chat socket server on the sandbox's own HTTP server: `conn` registers a connection for
 * the user whose signature checks out, `sendmsg` relays to the addressed user a message that
 * `sendContent` stored, with the sender taken from that registration, and tests push `broadcastingListen` to a user.
 */
import type { AddressInfo } from 'node:net'
import type { FastifyInstance } from 'fastify'
import { Server, type Socket } from 'socket.io'
import type { SandboxState } from '../state'
import { setSocketAddress } from './address'
import { relayedMessage } from './relay'
import { chatIdOf, checkSignature, userIdOfChatId } from './signature'

interface Session {
  userId: number
  chatId: string
}

interface SocketData {
  session?: Session
}

type ChatSocket = Socket<Record<string, (...args: unknown[]) => void>, Record<string, (...args: unknown[]) => void>, Record<string, never>, SocketData>

export interface SocketServer {
  /** Sends `broadcastingListen` with `messages` to every registered connection of the user. */
  push(userId: number, messages: unknown[]): void
  /** Open connections, registered or not. */
  connectionCount(): number
  /** Registered connections of the user. */
  connectionsOf(userId: number): number
  /** Breaks every connection's transport, as a lost network does; the clients reconnect by themselves. */
  dropConnections(): void
}

const servers = new WeakMap<FastifyInstance, SocketServer>()

function recordOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {}
}

/** The session of a `conn` payload whose `uid` names an account and whose `userSig` is that chat id's signature. */
function sessionOf(state: SandboxState, payload: unknown): Session | undefined {
  const { uid, userSig } = recordOf(payload)
  const userId = userIdOfChatId(uid)
  if (userId === undefined || !state.accounts.some((a) => a.id === userId)) return undefined
  const chatId = chatIdOf(userId)
  return checkSignature(state, chatId, userSig) ? { userId, chatId } : undefined
}

function ownUrl(app: FastifyInstance): string | undefined {
  const address = app.server.address() as AddressInfo | string | null
  if (!address || typeof address === 'string') return undefined
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address
  return `http://${host}:${address.port}`
}

function register(client: ChatSocket, state: SandboxState, payload: unknown, ack: unknown): void {
  const session = sessionOf(state, payload)
  if (client.data.session) void client.leave(client.data.session.chatId)
  client.data.session = session
  if (session) void client.join(session.chatId)
  const answer = session ? ['ok', session.chatId] : ['fail', 'uid and userSig do not match']
  client.emit('conn', answer)
  if (typeof ack === 'function') ack(answer)
}

function relay(client: ChatSocket, state: SandboxState, payload: unknown): void {
  const session = client.data.session
  const sender = session && state.accounts.find((a) => a.id === session.userId)
  if (!sender) return
  const { uid, msg } = recordOf(payload)
  const toUserId = userIdOfChatId(uid)
  if (toUserId === undefined) return
  const relayed = relayedMessage(state, msg, sender, toUserId)
  if (relayed) client.to(chatIdOf(toUserId)).emit('broadcastingListen', [relayed])
}

/** Attaches the socket server to the sandbox's HTTP server; call before it listens. */
export function attachSocketServer(app: FastifyInstance, state: SandboxState): SocketServer {
  const io = new Server<Record<string, (...args: unknown[]) => void>, Record<string, (...args: unknown[]) => void>, Record<string, never>, SocketData>(
    app.server,
    { transports: ['websocket'], serveClient: false },
  )
  io.on('connection', (client) => {
    client.on('conn', (payload: unknown, ack?: unknown) => register(client, state, payload, ack))
    client.on('sendmsg', (payload: unknown) => relay(client, state, payload))
  })
  // upgraded connections are not the HTTP server's to close: without this close() waits for them
  app.addHook('preClose', async () => {
    io.disconnectSockets(true)
    io.engine.close()
  })
  setSocketAddress(state, () => ownUrl(app))

  const server: SocketServer = {
    push(userId, messages) {
      io.to(chatIdOf(userId)).emit('broadcastingListen', messages)
    },
    connectionCount: () => io.of('/').sockets.size,
    connectionsOf: (userId) => io.of('/').adapter.rooms.get(chatIdOf(userId))?.size ?? 0,
    dropConnections() {
      for (const client of io.of('/').sockets.values()) client.conn.close()
    },
  }
  servers.set(app, server)
  return server
}

/** The socket server attached to the sandbox's Fastify instance. */
export function socketServerOf(app: FastifyInstance): SocketServer {
  const server = servers.get(app)
  if (!server) throw new Error('sandbox: no socket server is attached to this sandbox')
  return server
}
