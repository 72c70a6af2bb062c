/** The second set of home operations; its `postAdvert` is the guide-picture path. */
export const homeSecondTable = {
  getCouponList: '/v1/5d81ea9110809',
  postReceiveCoupon: '/v1/5d8f00ee67072',
  postAdvert: '/v1/5c94aa1a043e7',
  postHomeGrid: '/v1/5c98e475427d2',
  postSearchHistoryRecommend: '/v1/6007d16265739',
  postGetConfig: '/v1/5f802beb5cb06',
  postSearchScanCode: '/v1/5fcf15cb26163',
} as const
