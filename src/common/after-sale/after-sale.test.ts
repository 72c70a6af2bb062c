/*
 * Checks the after-sale rules as pure functions: the lit stars, the refund form and the review
 * form. Each form has a complete draft that passes its checks, and the rows override a few fields
 * to reach one refusal or one sent value. The texts compared are the keys the functions return, so
 * no language has to be loaded.
 */
import { describe, expect, it } from 'vitest'
import { confirmReason, refundApplication, refundRefusal, type RefundDraft } from './refund-form'
import { NO_TAG_NOTICE, orderReview, reviewRefusal, reviewsRider, type ReviewDraft } from './review-form'
import { litStars } from './stars'

describe('the rider’s stars', () => {
  // Fractions never light a star: 4.8 lights four like 4.5, and 0.9 lights none. A missing score
  // gives the same five unlit stars as 0.
  it.each<[number | null, number]>([
    [4.5, 4],
    [4.8, 4],
    [5, 5],
    [3, 3],
    [0.9, 0],
    [0, 0],
    [null, 0],
  ])('%s lights %i stars, from the first', (score, count) => {
    const stars = litStars(score)
    expect(stars).toHaveLength(5)
    expect(stars).toEqual([0, 1, 2, 3, 4].map((k) => k < count))
  })
})

describe('the refund form', () => {
  const draft: RefundDraft = { typeLabel: '全部退款', aid: '3', content: '少送了', photos: [{ path: '/uploads/up/a.png' }, { path: '/uploads/up/b.png' }] }

  // The first rows empty several fields at once, which proves the order: type, then reason, then
  // explanation. Blanks count as an explanation because the text is compared untrimmed.
  it.each<[string, Partial<RefundDraft>, string | null]>([
    ['nothing chosen', { typeLabel: '', aid: '', content: '' }, '请选择退款类型'],
    ['no reason', { aid: '', content: '' }, '请选择退款原因'],
    ['no explanation', { content: '' }, '请填写退款说明'],
    ['blanks as the explanation', { content: '   ' }, null],
  ])('checks %s', (_, change, refusal) => {
    expect(refundRefusal({ ...draft, ...change })).toBe(refusal)
  })

  // The type is found by comparing the chosen label with the whole-refund label of the same
  // language, so each row supplies both. Any label that differs from it is sent as 2.
  it.each([
    ['the whole-refund label', '全部退款', '全部退款', 1],
    ['the partial-refund label', '部分退款', '全部退款', 2],
    ['the English whole-refund label', 'Full refund', 'Full refund', 1],
    ['the English partial-refund label', 'Partial refund', 'Full refund', 2],
  ])('sends %s as type %i', (_, label, whole, type) => {
    expect(refundApplication('LZ1', { ...draft, typeLabel: label }, whole).refund_type).toBe(type)
  })

  it('joins the photos’ paths in order and sends the explanation as typed', () => {
    expect(refundApplication('LZ1', { ...draft, content: ' 少送了 ' }, '全部退款')).toEqual({
      order_sn: 'LZ1',
      refund_reason: '3',
      refund_picture: '/uploads/up/a.png,/uploads/up/b.png',
      refund_content: ' 少送了 ',
      refund_type: 1,
    })
  })

  // `toBe` asks for the very object held before, not an equal copy. The last case marks row 0 of
  // an empty list: the index is valid in itself, but no row is there, so the held reason stays.
  it('chooses the marked reason on confirm, and keeps the one held when none is marked', () => {
    const reasons = [{ aid: '1', reason: '甲' }, { aid: '2', reason: '乙' }]
    const held = { aid: '', reason: '' }
    expect(confirmReason(reasons, 1, held)).toEqual({ aid: '2', reason: '乙' })
    expect(confirmReason(reasons, -1, held)).toBe(held)
    expect(confirmReason([], 0, held)).toBe(held)
  })
})

describe('the review form', () => {
  // A takeout order brought by a platform rider. The four scores all differ, so a score sent under
  // the wrong field would show.
  const base: ReviewDraft = {
    kind: 0,
    ownDelivery: 0,
    scores: { rider: 3, store: 4, service: 5, dishes: 2 },
    tags: [{ id: '11', chosen: false }, { id: '12', chosen: true }, { id: '14', chosen: true }],
    content: '好吃',
    photos: [],
    anonymous: 0,
  }

  // Kind 0 with own delivery 0 is the one pair that reviews the rider. Elsewhere the draft's 3 is
  // replaced by the full 5, so the field is still sent.
  it.each([
    [0, 0, true],
    [0, 1, false],
    [1, 0, false],
    [2, 0, false],
    [3, 0, false],
  ])('reviews the rider for kind %i with own delivery %i: %s', (kind, own, rider) => {
    expect(reviewsRider(kind, own)).toBe(rider)
    expect(orderReview('LZ1', { ...base, kind, ownDelivery: own }).rider_send_star).toBe(rider ? 3 : 5)
  })

  // The tag check concerns only hotel reviews that were offered tags. With an empty tag list
  // nothing could be chosen, so the review passes.
  it.each<[string, Partial<ReviewDraft>, string | null]>([
    ['a hotel review offered tags and given none', { kind: 3, tags: [{ id: '11', chosen: false }] }, NO_TAG_NOTICE],
    ['a hotel review with no text', { kind: 3, content: '' }, '请输入您的评价'],
    ['a hotel review offered no tags', { kind: 3, tags: [] }, null],
    ['a takeout review with no tag chosen', { tags: [{ id: '11', chosen: false }] }, null],
    ['a takeout review with no text', { content: '' }, '请输入您的评价'],
  ])('checks %s', (_, change, refusal) => {
    expect(reviewRefusal({ ...base, ...change })).toBe(refusal)
  })

  // Tag 11 is not chosen, leaving "12,14" in list order. The takeout draft holds the same chosen
  // tags, yet sends "".
  it('sends the chosen tags only for a hotel, and the room score as the dishes score', () => {
    expect(orderReview('JD1', { ...base, kind: 3 })).toMatchObject({ label_ids: '12,14', store_dishes_score: 2 })
    expect(orderReview('LZ1', base).label_ids).toBe('')
  })
})
