/** The user record: profile, edit and certification. */
export const userRecordTable = {
  postGetUserInfo: '/v1/5c78c4772da97',
  editUserinfo: '/v1/5cb54af125f1c',
  getMyAuth: '/v1/5d6baaec27b0d',
} as const
