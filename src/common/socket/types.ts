/** The chat socket's records, as the platform server and the socket server name them. */

/** The `data` of the `IMAuthenticate` reply. */
export interface SocketCredentials {
  /** The socket server's address: a ws(s) or http(s) URL. */
  socket_url: string
  /** The user's id on the socket server. */
  uid: unknown
  /** The user's signature for the socket server. */
  userSig: unknown
}

/** A chat message as the socket carries it; `magid` is spelt so by the system. */
export interface SocketChatMessage {
  magid: string | number
  /** The sender's chat id: "user-" followed by the user id. */
  user_id: string
  /** 0 text, 1 picture. */
  type: number
  content: string
  nickname: string
  head_img: string
}

/** The payload of `sendmsg`: the receiver's chat id and the message. */
export interface SocketSendPayload {
  uid: string
  msg: SocketChatMessage
}
