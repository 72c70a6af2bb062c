/** The points rule. */
export const pointsRuleTable = {
  postIntegralRule: '/v1/5dfb4da24ce6a',
} as const
