/** Message types and the device push id. */
export const messageTypesTable = {
  getOperationGetSystemMsgType: '/v1/5d67ac9454d53',
  postUserSet_client_id: '/v1/5d8b062aefc08',
} as const
