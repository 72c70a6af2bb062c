/** My errand orders. */
export const errandOrderListTable = {
  getRunOrderList: '/v1/612a0759f22d9',
} as const
