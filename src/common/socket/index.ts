/** The chat socket: one live connection whose messages reach the bus as `receiveMsg`. */
export { socket, socketFun, sendmsg, closeSocket, CONN_NAME } from './connection'
export { readCredentials, isSocketAddress } from './credentials'
export { socketChatMessageOf, type SocketChatMessage, type SocketCredentials, type SocketSendPayload } from './types'
