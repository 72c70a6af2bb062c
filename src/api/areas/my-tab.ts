/** The my tab: counters, profile, signature and certification state. */
export const myTabTable = {
  postMessageNum: '/v1/5ff58503a5ab7',
  postOrderNum: '/v1/5e4a028c4dcc4',
  postGetUserInfo: '/v1/5c78c4772da97',
  postEditSignature: '/v1/5f3347146f04c',
  postAuthStatus: '/v1/5d6bb7f4c39ab',
  getPayOrderYue: '/v1/615fb331b2600',
} as const
