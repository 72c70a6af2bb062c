/*
 * Replays picker answers and way changes on the envelope choice and checks what the order sends
 * and what the preview takes off. Each row starts from a fresh choice with a full reduction,
 * applies its steps in order and compares the fields and two amounts. Order matters, because a
 * later envelope replaces an earlier one of either kind.
 */
import { describe, expect, it } from 'vitest'
import type { CouponAnswer } from '@/base/events'
import { answerEnvelope, clearEnvelopes, discountTotalFen, envelopeFields, envelopeOffFen, freshChoice, showsFullReduction, type EnvelopeKind } from './envelope-choice'

/**
 * In fen, while the envelopes carry their money as text: "3.00" counts as 300.
 */
const FULL = 500
const STORE_A = { id: 11, money: '3.00', type: 1 }
const STORE_B = { id: 12, money: '8.00', type: 1 }
const PLAT = { id: 21, money: '5.00', type: 2 }

type Step = [EnvelopeKind, CouponAnswer] | 'way'

/**
 * A "way" step drops the choice built so far, and its ids become 0 instead of the "" of a fresh
 * choice. FULL goes into each step because clearing an envelope may have to bring the reduction
 * back.
 */
function play(steps: Step[]) {
  return steps.reduce((choice, step) => (step === 'way' ? clearEnvelopes(FULL) : answerEnvelope(choice, step[0], step[1], FULL)), freshChoice(FULL))
}

describe('the envelope choice', () => {
  it.each<[string, Step[], ReturnType<typeof envelopeFields>, number, number]>([
    ['nothing chosen sends empty ids and no type; the full reduction is in effect', [], { coupon_id_plat: '', coupon_id: '' }, FULL, FULL],
    ['a store envelope sets the full reduction aside', [['store', STORE_A]], { coupon_id_plat: 0, coupon_id: '11', coupon_type: '1' }, 300, 300],
    ['a store envelope after a platform one clears the platform one', [['platform', PLAT], ['store', STORE_B]], { coupon_id_plat: 0, coupon_id: '12', coupon_type: '1' }, 800, 800],
    ['a platform envelope after a store one clears the store one', [['store', STORE_A], ['platform', PLAT]], { coupon_id_plat: '21', coupon_id: 0, coupon_type: '2' }, 500, 500],
    ['"000" to the store list brings the full reduction back', [['platform', PLAT], ['store', STORE_B], ['store', '000']], { coupon_id_plat: 0, coupon_id: 0 }, FULL, FULL],
    ['"000" to the store list keeps a platform envelope and its type', [['platform', PLAT], ['store', '000']], { coupon_id_plat: '21', coupon_id: 0, coupon_type: '2' }, 500, 500],
    ['"000" to the platform list keeps a store envelope and its type', [['store', STORE_A], ['platform', '000']], { coupon_id_plat: 0, coupon_id: '11', coupon_type: '1' }, 300, 300],
    ['the envelope already held changes nothing', [['store', STORE_A], ['store', STORE_A]], { coupon_id_plat: 0, coupon_id: '11', coupon_type: '1' }, 300, 300],
    ['a way change clears both kinds', [['store', STORE_A], 'way'], { coupon_id_plat: 0, coupon_id: 0 }, FULL, FULL],
  ])('%s', (_, steps, fields, offFen, discountFen) => {
    const choice = play(steps)
    expect(envelopeFields(choice)).toEqual(fields)
    // Both amounts agree in these rows because a held envelope sets the reduction to null; if both
    // stayed in effect, the second would add them up, 800 instead of 300 for STORE_A.
    expect(envelopeOffFen(choice)).toBe(offFen)
    expect(discountTotalFen(choice)).toBe(discountFen)
  })

  it('shows the full reduction only while one is in effect and is not 0', () => {
    expect(showsFullReduction(freshChoice(FULL))).toBe(true)
    expect(showsFullReduction(freshChoice(0))).toBe(false)
    expect(showsFullReduction(answerEnvelope(freshChoice(FULL), 'store', STORE_A, FULL))).toBe(false)
  })
})
