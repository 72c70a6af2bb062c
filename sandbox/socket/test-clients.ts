/** Socket clients for the sandbox's own tests: connect, register with `conn`, collect what arrives. */
import { io, type Socket } from 'socket.io-client'

export interface TestClient {
  socket: Socket
  /** Every `broadcastingListen` array received, in order. */
  received: unknown[][]
  /** Sends `conn` and resolves with the server's answer. */
  register(payload: unknown): Promise<unknown>
  close(): void
}

export async function connectClient(url: string): Promise<TestClient> {
  const socket = io(url, { transports: ['websocket'], forceNew: true, reconnection: false })
  const received: unknown[][] = []
  socket.on('broadcastingListen', (messages: unknown[]) => received.push(messages))
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve())
    socket.once('connect_error', reject)
  })
  return {
    socket,
    received,
    register: (payload) =>
      new Promise((resolve) => {
        socket.once('conn', resolve)
        socket.emit('conn', payload)
      }),
    close: () => socket.disconnect(),
  }
}
