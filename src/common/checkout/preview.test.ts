/*
 * Feeds `previewAmount` a base checkout with a few fields changed and checks the amount in fen
 * together with the free-delivery mark.
 */
import { describe, expect, it } from 'vitest'
import { toFen } from '@/common/money'
import { previewAmount, type PreviewInput } from './preview'

/**
 * A delivery below its threshold: 3670 - 500 = 3170 is under 6000, so the fee of 200 makes 3370.
 */
const base: PreviewInput = { payableFen: 3670, offFen: 500, delivery: true, thresholdFen: 6000, feeFen: 200, otherFen: 0 }

describe('the amount preview', () => {
  // The threshold is compared after the reduction and before the fee: 6500 - 500 = 6000 is free,
  // 6499 - 500 = 5999 pays and becomes 6199. The floor follows the fee: 300 - 500 + 200 = 0
  // becomes 1.
  it.each<[string, Partial<PreviewInput>, number, boolean]>([
    ['below the threshold adds the fee', {}, 3370, false],
    ['threshold 0 always adds the fee', { payableFen: 100_000, thresholdFen: 0 }, 99_700, false],
    ['an amount equal to the threshold is delivered free', { payableFen: 6500, offFen: 500 }, 6000, true],
    ['one fen below the threshold pays the fee', { payableFen: 6499, offFen: 500 }, 6199, false],
    ['an envelope above the amount floors at ¥0.01', { payableFen: 800, offFen: 3000 }, 1, false],
    ['the floor comes before the extra purchase', { payableFen: 800, offFen: 3000, otherFen: 1250 }, 1251, false],
    ['an amount of exactly 0 floors too', { payableFen: 300, offFen: 500, feeFen: 200 }, 1, false],
    ['pick-up adds no fee, whatever the threshold', { delivery: false, thresholdFen: 0 }, 3170, false],
    ['pick-up is never marked free', { delivery: false, payableFen: 10_000 }, 9500, false],
  ])('%s', (_, given, amountFen, freeDelivery) => {
    expect(previewAmount({ ...base, ...given })).toEqual({ amountFen, freeDelivery })
  })

  it.each([
    // the float sum 0.1 + 0.2 + 0.3 and the half at the third decimal that a float rounds down
    [['0.10', '0.10', '0.10'], 30],
    [['1.005'], 101],
  ])('counts %j in fen, not in floats', (parts, fen) => {
    const payableFen = parts.reduce((sum, part) => sum + toFen(part), 0)
    expect(previewAmount({ ...base, payableFen, offFen: 0, delivery: false }).amountFen).toBe(fen)
  })
})
