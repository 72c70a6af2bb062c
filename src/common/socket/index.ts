/** The chat socket: one live connection whose messages reach the bus as `receiveMsg`. */
export { socket, socketFun, sendmsg, closeSocket, CONN_NAME } from './connection'
export { readCredentials, isSocketAddress } from './credentials'
export type { SocketChatMessage, SocketCredentials, SocketSendPayload } from './types'
