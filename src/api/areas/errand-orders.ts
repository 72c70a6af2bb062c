/** Errand orders: goods types, time slots, tips, creation and after-creation actions. */
export const errandOrdersTable = {
  getGoodsInfo: '/v1/611b81b9e63f8',
  getTimeOptions: '/v1/61551fe3f0ebe',
  getTipsConfig: '/v1/6007f0a75b98c',
  getUsableCoupon: '/v1/611b85eb2dc5a',
  getPickUpCodeStand: '/v1/5d63befcb25d9',
  getOrderStance: '/v1/615d46c120fcd',
  submitRunOrder: '/v1/611e1b2b909ab',
  postCancelRunOrder: '/v1/612c89609a616',
  getRunOrderDetail: '/v1/612c4076e107d',
  postDelRunOrder: '/v1/615ea8b89d9a6',
  postConfirmRunOrder: '/v1/615fa60cc0d11',
  postCommentRunOrder: '/v1/612c905141aa0',
} as const
