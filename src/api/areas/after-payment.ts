/** Offers after a payment: prize draw and coupons. */
export const afterPaymentTable = {
  postWinningList: '/v1/5fdc61683cd1b',
  getSendGift: '/v1/5fdc7f57b1357',
  postReceiveCoupon: '/v1/5d8f00ee67072',
  getPaySuccessCoupon: '/v1/5fe2f74b38a06',
} as const
