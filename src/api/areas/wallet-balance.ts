/** Wallet balance and its details. */
export const walletBalanceTable = {
  getMoneyDetail1: '/v1/5cc45422e5c87',
  getMyMoney: '/v1/5cc45274d6be9',
} as const
