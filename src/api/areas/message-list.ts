/** System message list: read and delete. */
export const messageListTable = {
  getOperationGetSystemMsgList: '/v1/5cc56966e9287',
  postReadMessage: '/v1/5ff58a95ddc0b',
  postOperationDelSystemMsg: '/v1/5cc56bffbfe7a',
} as const
