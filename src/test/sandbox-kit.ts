/**
 * What page tests use of the sandbox: the seeded ids, phones and passwords, the controls that
 * set up what no endpoint can, and the readers of what a page left on the server. Pages and
 * their tests reach the sandbox only through here (and the other kits of src/test).
 */
export { ACCOUNTS, CANCELLING_USER_ID, DEMO_PASSWORD, DEMO_PHONE, DEMO_USER_ID, SECOND_USER_ID } from '@sandbox/seed/accounts'
export { RIDER_ID } from '@sandbox/seed/chat'
export { CITIES } from '@sandbox/seed/home'
export { DEMO_PAY_PASSWORD } from '@sandbox/seed/pay-password'
export { RESTING_HOTEL_ID, SPECIAL_ROOM_ID } from '@sandbox/seed/hotels'
export { CATEGORY4_STORE_ID, CLOSED_STORE_ID, GROUP_STORE_ID, HOTEL_STORE_ID, MEAL_STORE_ID, RESTING_STORE_ID } from '@sandbox/seed/stores'
export { BOUND_UNIONID, UNBOUND_UNIONID, WECHAT_IDENTITIES } from '@sandbox/seed/wechat'
export { setApplication } from '@sandbox/domains/applications'
export { cartRowsOf } from '@sandbox/domains/cart'
export { storeChatMessage } from '@sandbox/domains/chat'
export { setMemberEnvelopes } from '@sandbox/domains/exchange'
export { cityList, setHome } from '@sandbox/domains/home'
export { ordersOf, payNextOrder } from '@sandbox/domains/orders'
export { setHotelAdverts } from '@sandbox/domains/hotels'
export { addSystemMessage } from '@sandbox/domains/messages'
export { isPayPassword, setPayPassword } from '@sandbox/domains/pay-password'
export { reportsOf, storeReportsOf } from '@sandbox/domains/reports'
export { searchLogOf } from '@sandbox/domains/search'
export { acceptCheck, dropLoginPassword } from '@sandbox/domains/security'
export { renameStore, setStoreFields, setStoreOpen } from '@sandbox/domains/stores'
export { setSwitches } from '@sandbox/domains/switches'
export { setUpdateOffer } from '@sandbox/socket/update-offer'
export { verifyPassword } from '@sandbox/state'
export { post } from '@sandbox/test-client'
