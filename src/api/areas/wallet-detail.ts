/** Wallet money details. */
export const walletDetailTable = {
  getMoneyDetail: '/v1/6114f2aa1801c',
} as const
