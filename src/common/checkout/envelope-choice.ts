/**
 * The red-envelope choice of a checkout: at most one envelope, the store's or the platform's, and
 * either one sets the store's full reduction aside. The pickers answer a record or "000" for none.
 *
 * An id is "" until an envelope of that kind is chosen and 0 once the choice was cleared (the
 * server reads the two alike). The envelope type (`coupon_type`) belongs to the envelope held: a
 * "000" from the list of the kind not held leaves it, and the held envelope, alone.
 */
import type { CouponAnswer } from '@/base/events'
import { text } from '@/base/loose'
import { amount } from '@/common/money'

export type EnvelopeKind = 'store' | 'platform'

export interface EnvelopeSide {
  /** "" never chosen, 0 cleared, else the envelope's id */
  id: string | 0
  /** its money while held */
  moneyFen: number | null
}

export interface EnvelopeChoice {
  store: EnvelopeSide
  platform: EnvelopeSide
  /** the held envelope's `type`; "" while none is held */
  type: string
  /** the full reduction in effect; null while an envelope is held */
  fullReductionFen: number | null
}

const CLEARED: EnvelopeSide = { id: 0, moneyFen: null }

export function freshChoice(activityFen: number): EnvelopeChoice {
  return { store: { id: '', moneyFen: null }, platform: { id: '', moneyFen: null }, type: '', fullReductionFen: activityFen }
}

export function isHeld(side: EnvelopeSide): boolean {
  return side.id !== '' && side.id !== 0
}

const other = (kind: EnvelopeKind): EnvelopeKind => (kind === 'store' ? 'platform' : 'store')

/** Applies a picker's answer for the list of `kind`; `activityFen` is the quote's full reduction. */
export function answerEnvelope(choice: EnvelopeChoice, kind: EnvelopeKind, answer: CouponAnswer, activityFen: number): EnvelopeChoice {
  if (answer === '000') {
    const wasHeld = isHeld(choice[kind])
    const next: EnvelopeChoice = { ...choice, [kind]: CLEARED }
    if (wasHeld) next.type = ''
    if (!isHeld(next[other(kind)])) next.fullReductionFen = activityFen
    return next
  }
  const id = text(answer.id)
  if (!id || id === '0') return choice
  if (isHeld(choice[kind]) && choice[kind].id === id) return choice
  return {
    ...choice,
    [kind]: { id, moneyFen: amount(answer.money).fen },
    [other(kind)]: CLEARED,
    type: text(answer.type),
    fullReductionFen: null,
  } as EnvelopeChoice
}

/** A change of the way (delivery or pick-up) clears both kinds and brings the full reduction back. */
export function clearEnvelopes(activityFen: number): EnvelopeChoice {
  return { store: CLEARED, platform: CLEARED, type: '', fullReductionFen: activityFen }
}

/** What the preview takes off: the store envelope, else the platform envelope, else the full reduction in effect. */
export function envelopeOffFen(choice: EnvelopeChoice): number {
  if (isHeld(choice.store)) return choice.store.moneyFen ?? 0
  if (isHeld(choice.platform)) return choice.platform.moneyFen ?? 0
  return choice.fullReductionFen ?? 0
}

/** "已优惠": the full reduction in effect and the envelopes held (they exclude each other). */
export function discountTotalFen(choice: EnvelopeChoice): number {
  const held = (side: EnvelopeSide) => (isHeld(side) ? (side.moneyFen ?? 0) : 0)
  return (choice.fullReductionFen ?? 0) + held(choice.store) + held(choice.platform)
}

/** The full reduction row shows while one is in effect and is not 0. */
export function showsFullReduction(choice: EnvelopeChoice): boolean {
  return choice.fullReductionFen !== null && choice.fullReductionFen !== 0
}

/** The order's envelope fields: both ids always, `coupon_type` only while one is held. */
export function envelopeFields(choice: EnvelopeChoice): { coupon_id_plat: string | 0; coupon_id: string | 0; coupon_type?: string } {
  const fields: { coupon_id_plat: string | 0; coupon_id: string | 0; coupon_type?: string } = { coupon_id_plat: choice.platform.id, coupon_id: choice.store.id }
  if (isHeld(choice.store) || isHeld(choice.platform)) fields.coupon_type = choice.type
  return fields
}
