/** Partner, rider and invitation operations. */
export const partnerRiderTable = {
  postMyQrcode: '/v1/5fe465c1a1967',
  postMyInvitation: '/v1/611b2ff19baa7',
  postRiderActic: '/v1/5d63befcb25d9',
  postRiderSure: '/v1/6013ee1c56250',
  partner: '/v1/61517abfa7009',
  getPartnerStatus: '/v1/61517f2e4baae',
  postCarMenu: '/v1/612f46c17e5e8',
} as const
