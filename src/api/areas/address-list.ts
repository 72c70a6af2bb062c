/** The address list: saved addresses and the default one. */
export const addressListTable = {
  getUserAddressAddressList: '/v1/5cadcdd909c17',
  updateDefaultAddress: '/v1/5cadce9008a62',
  postUserAddressDelAddress: '/v1/5cadd0d3a0c93',
  postUserAddressAddAddress: '/v1/5cadb304426d8',
} as const
