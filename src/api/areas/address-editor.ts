/** The address editor: tags, regions and saved addresses. */
export const addressEditorTable = {
  getLabel: '/v1/614bd8c62b669',
  getCityLabel: '/v1/61614acf54817',
  postUserAddressGetOneAddress: '/v1/5cadc769e4f16',
  postUserAddressAddAddress: '/v1/5cadb304426d8',
  postUserAddressEditAddress: '/v1/5cadcf462e1ad',
  postUserAddressDelAddress: '/v1/5cadd0d3a0c93',
  getAreaCode: '/v1/6160e9049e969',
  addLabel: '/v1/614bd88d9ca79',
} as const
