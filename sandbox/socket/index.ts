/** The sandbox's chat socket server, its credentials and the update check's offer. */
export { attachSocketServer, socketServerOf, type SocketServer } from './server'
export { socketDomain } from './domain'
export { setUpdateOffer, updateOfferOf, type UpdateOffer } from './update-offer'
export { chatIdOf } from './signature'
export type { RelayedMessage } from './relay'
