/** Hot keywords and search history. */
export const searchHistoryTable = {
  postSearchHistoryRecommend: '/v1/6007d16265739',
  delSearchLog: '/v1/6007d328954f2',
} as const
