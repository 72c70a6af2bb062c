/** Home tab and store lists: coupons, adverts, grid, search, notices, stores. */
export const homeListsTable = {
  getCouponList: '/v1/5d81ea9110809',
  postReceiveCoupon: '/v1/5d8f00ee67072',
  postAdvert: '/v1/611a2cb47564e',
  postHomeGrid: '/v1/5c98e475427d2',
  postSearchHistoryRecommend: '/v1/6007d16265739',
  postGetConfig: '/v1/5f802beb5cb06',
  postSearchScanCode: '/v1/5fcf15cb26163',
  getMsg: '/v1/5ddb3e1ff2a8d',
  getindexNotice: '/v1/61736d182846e',
  hostStroeList: '/v1/6004fd17a57e3',
  getStoreList: '/v1/600e33c8308c6',
  getGoodsList: '/v1/600533066800a',
} as const
