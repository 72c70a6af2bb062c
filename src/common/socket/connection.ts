/**
 * The one chat connection (`$socket`). Every connect asks for fresh credentials; a reply
 * replaces the live connection unless that one is connected and registered with the very
 * same credentials, so at no moment do two connections hand messages to the bus.
 */
import type { Socket } from 'socket.io-client'
import { shallowRef } from 'vue'
import { appGlobal } from '@/base/global'
import { bus, networkTimeout } from '@/runtime'
import { onLogout } from '@/store'
import { fetchSocketCredentials } from './credentials'
import { socketChatMessageOf, type SocketCredentials, type SocketSendPayload } from './types'

/** The fixed display name sent with every `conn`. */
export const CONN_NAME = '栗舟外卖用户'

interface LiveConnection {
  client: Socket
  credentials: SocketCredentials
  /** The server answered the last `conn` of this connection with "ok". */
  registered: boolean
}

/** The shared page member `$socket`: the live connection, or null before the first connect and after a log-out. */
export const socket = shallowRef<Socket | null>(null)

let live: LiveConnection | null = null
// numbers of connect calls: a reply older than the last one applied (or than a log-out) is stale
let issued = 0
let settled = 0
let unhookLogout: (() => void) | undefined

function sameCredentials(a: SocketCredentials, b: SocketCredentials): boolean {
  return a.socket_url === b.socket_url && a.uid === b.uid && a.userSig === b.userSig
}

function dropLive(): void {
  if (!live) return
  live.client.removeAllListeners()
  live.client.disconnect()
  live = null
  socket.value = null
}

type Connect = typeof import('socket.io-client').io

let clientModule: Promise<Connect> | undefined

/** The socket client is a chunk of its own, fetched with the first connect (a guest never needs it). */
function loadClient(): Promise<Connect> {
  clientModule ??= import('socket.io-client').then(
    (module) => module.io,
    (error: unknown) => {
      clientModule = undefined
      throw error
    },
  )
  return clientModule
}

function open(credentials: SocketCredentials, io: Connect): void {
  const client = io(credentials.socket_url, {
    transports: ['websocket'],
    forceNew: true,
    timeout: networkTimeout().connectSocket,
  })
  const entry: LiveConnection = { client, credentials, registered: false }
  client.on('connect', () => {
    entry.registered = false
    client.emit('conn', { uid: credentials.uid, userSig: credentials.userSig, name: CONN_NAME })
  })
  client.on('conn', (answer: unknown) => {
    entry.registered = Array.isArray(answer) && answer[0] === 'ok'
  })
  client.on('disconnect', () => {
    entry.registered = false
  })
  client.on('broadcastingListen', (messages: unknown) => {
    if (live !== entry || !Array.isArray(messages)) return
    // only chat records reach the bus: anything else the socket carries is left out
    for (const value of messages) {
      const message = socketChatMessageOf(value)
      if (message) bus.emit('receiveMsg', message)
    }
  })
  live = entry
  socket.value = client
}

function apply(credentials: SocketCredentials, io: Connect): void {
  appGlobal.WEBSOCKET = credentials.socket_url
  if (live && live.registered && live.client.connected && sameCredentials(live.credentials, credentials)) return
  dropLive()
  open(credentials, io)
}

/** Fetches the user's socket credentials and connects; without credentials the previous connection stays. */
export function socketFun(): void {
  unhookLogout ??= onLogout(closeSocket)
  const call = ++issued
  // the client loads while the credentials are asked for
  const client = loadClient()
  client.catch(() => undefined)
  void fetchSocketCredentials().then(async (credentials) => {
    if (!credentials || call <= settled) return
    let io: Connect
    try {
      io = await client
    } catch (error) {
      console.error('[socket] the socket client could not be loaded', error)
      return
    }
    if (call <= settled) return
    settled = call
    apply(credentials, io)
  })
}

/** Ends the connection and makes every reply still under way stale (the store's log-out runs it). */
export function closeSocket(): void {
  settled = issued
  dropLive()
}

/** Sends a chat message on the live connection; without one nothing is sent. */
export function sendmsg(message: SocketSendPayload): void {
  socket.value?.emit('sendmsg', message)
}

/** True when the live connection is connected and the server accepted its registration (tests wait on it). */
export function isSocketRegistered(): boolean {
  return live !== null && live.registered && live.client.connected
}
