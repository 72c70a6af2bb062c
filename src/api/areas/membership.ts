/** Membership: member centre and package purchase. */
export const membershipTable = {
  addOrder: '/v1/616682e48936a',
  getMemberInfo: '/v1/61667ad72029f',
} as const
