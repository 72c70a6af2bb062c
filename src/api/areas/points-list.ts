/** Points records. */
export const pointsListTable = {
  postGetScoreList: '/v1/5d75bbc77d252',
} as const
