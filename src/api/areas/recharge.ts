/** Wallet recharge: presets, recharge order and its payment. */
export const rechargeTable = {
  getRechargeRule: '/v1/616f73b9d5603',
  postAddOrder: '/v1/614d983cbb934',
  balancePay: '/v1/5e489f45a051d',
  alipayOrder: '/v1/5d7a088403825',
  wxpayOrder: '/v1/5d7868c138418',
} as const
