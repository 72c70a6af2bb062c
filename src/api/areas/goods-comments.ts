/** Goods comments. */
export const goodsCommentsTable = {
  postGoodsCommentList: '/v1/5def10d71d037',
} as const
