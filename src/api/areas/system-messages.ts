/** System messages and column articles. */
export const systemMessagesTable = {
  postOperationGetColumnArticleList: '/v1/5d648c8d37977',
  getOperationGetSystemMsgList: '/v1/5cc56966e9287',
  postOperationDelSystemMsg: '/v1/5cc56bffbfe7a',
} as const
