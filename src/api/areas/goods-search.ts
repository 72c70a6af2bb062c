/** Goods lists, counts, variants and advanced search. */
export const goodsSearchTable = {
  getGoodsList: '/v1/600533066800a',
  getGoodNumber: '/v1/5fe18e5b5ff13',
  getGoodsSkuList: '/v1/5fe2ae82d3247',
  advancedSearch: '/v1/5fe054c4adb43',
} as const
