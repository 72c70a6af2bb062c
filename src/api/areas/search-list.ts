/** Search results and their goods operations. */
export const searchListTable = {
  getGoodsGetGoodsList: '/v1/600e33c8308c6',
  getGoodNumber: '/v1/5fe18e5b5ff13',
  getGoodsSkuList: '/v1/5fe2ae82d3247',
  advancedSearch: '/v1/5fe054c4adb43',
} as const
