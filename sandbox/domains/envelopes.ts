/**
 * The red envelopes each user holds: one ledger, into which every way of getting one writes (the
 * store pages' coupon popup, the home popup, the member exchange, a membership's gift) and from
 * which every reader counts (the account's `coupon`, the checkout's counts and pickers, my red
 * envelopes). An envelope is usable while it is neither held by an order nor spent nor past its
 * end on the server's clock; an unpaid order holds it ("占用中") until it is paid (spent) or
 * cancelled (given back).
 *
 * `userfindcoupon` (the checkout's platform list) and `get_user_coupn` (my red envelopes) share one
 * path and so one handler: a request with `order_price` is the checkout's.
 *
 * Member envelopes (`source` "member": a membership's, a package's and an add-on pack's) are platform
 * envelopes like any other at checkout; the member centre counts and lists them, and a store's
 * exchange spends one of them for an envelope of the store.
 */
import { fail, ok } from '../envelope'
import { fen, fenOrNull, yuanShort } from '../money'
import { requireUser, type Handlers } from '../router'
import { HELD_ENVELOPES } from '../seed/envelopes'
import { MEMBER_ENVELOPE_NAME } from '../seed/membership'
import type { SandboxState } from '../state'
import { findStore } from './stores'

/** Where an envelope came from; with `source_id`, the offer it was claimed from. */
export type EnvelopeSource = 'seed' | 'store' | 'popup' | 'exchange' | 'member'

/** `EnvelopeType`: the envelope's type code, sent back with an order as `coupon_type`. */
export const STORE_ENVELOPE = 1
export const PLATFORM_ENVELOPE = 2

export interface HeldEnvelope {
  /** the held envelope's own id: what the pickers answer and an order sends */
  id: number
  user_id: number
  /** 0 for a platform envelope, else the store whose orders it serves */
  store_id: number
  source: EnvelopeSource
  /** the offer claimed (store coupon id, popup offer id), 0 when none */
  source_id: number
  name: string
  /** yuan, two decimals */
  money: string
  /** yuan, two decimals; "0.00" no threshold */
  min_order_money: string
  type: number
  /** Unix seconds */
  create_time: number
  /** Unix seconds: usable until then */
  end_time: number
  /** the order holding or having spent it; "" none */
  order_sn: string
  /** Unix seconds: an unpaid order holds it until its payment deadline */
  held_until: number
  /** Unix seconds of the payment that spent it; 0 not spent */
  used_time: number
}

/** `CouponStatus` as my red envelopes show it: 1 unused, 2 held by an unpaid order, 3 used, 4 expired. */
export const EnvelopeStatus = { unused: 1, held: 2, used: 3, expired: 4 } as const
export type EnvelopeStatus = (typeof EnvelopeStatus)[keyof typeof EnvelopeStatus]

export interface EnvelopesSlice {
  list: HeldEnvelope[]
  nextId: number
}

/** A seeded envelope: its end as a Beijing calendar day. */
export type HeldEnvelopeSeed = Omit<HeldEnvelope, 'create_time' | 'end_time' | 'held_until'> & { create_day: string; end_day: string }

/** The Unix seconds of a Beijing time "YYYY-MM-DD HH:mm:ss". */
export function beijingSeconds(day: string, time = '00:00:00'): number {
  return Math.floor(Date.parse(`${day}T${time}+08:00`) / 1000)
}

/** Seconds as the Beijing calendar day "YYYY-MM-DD". */
export function beijingDay(seconds: number): string {
  return new Date(seconds * 1000 + 8 * 3600_000).toISOString().slice(0, 10)
}

export function envelopesSlice(): EnvelopesSlice {
  const list = HELD_ENVELOPES.map(({ create_day, end_day, ...rest }) => ({
    ...rest,
    held_until: 0,
    create_time: beijingSeconds(create_day, '10:00:00'),
    end_time: beijingSeconds(end_day, '23:59:59'),
  }))
  return { list, nextId: 8601 }
}

const nowSeconds = (state: SandboxState): number => Math.floor(state.now() / 1000)

export function envelopeStatus(state: SandboxState, envelope: HeldEnvelope): EnvelopeStatus {
  if (envelope.used_time > 0) return EnvelopeStatus.used
  // an order left unpaid past its deadline is cancelled, and gives its envelope back
  if (envelope.order_sn && envelope.held_until > nowSeconds(state)) return EnvelopeStatus.held
  return envelope.end_time < nowSeconds(state) ? EnvelopeStatus.expired : EnvelopeStatus.unused
}

function usable(state: SandboxState, envelope: HeldEnvelope): boolean {
  return envelopeStatus(state, envelope) === EnvelopeStatus.unused
}

export interface NewEnvelope {
  store_id: number
  source: EnvelopeSource
  source_id: number
  name: string
  money: string
  min_order_money: string
  /** Unix seconds */
  end_time: number
}

/** Puts an envelope into the user's ledger; answers it. */
export function giveEnvelope(state: SandboxState, userId: number, given: NewEnvelope): HeldEnvelope {
  const envelope: HeldEnvelope = {
    id: state.envelopes.nextId++,
    user_id: userId,
    ...given,
    type: given.store_id === 0 ? PLATFORM_ENVELOPE : STORE_ENVELOPE,
    create_time: nowSeconds(state),
    order_sn: '',
    held_until: 0,
    used_time: 0,
  }
  state.envelopes.list.push(envelope)
  return envelope
}

/** Whether the user ever got an envelope from this offer (a claim is once per user). */
export function hasClaimed(state: SandboxState, userId: number, source: EnvelopeSource, sourceId: number): boolean {
  return state.envelopes.list.some((e) => e.user_id === userId && e.source === source && e.source_id === sourceId)
}

/** The user's envelopes, newest first. */
export function envelopesOf(state: SandboxState, userId: number): HeldEnvelope[] {
  return state.envelopes.list.filter((e) => e.user_id === userId).sort((a, b) => b.create_time - a.create_time || b.id - a.id)
}

/** The number of envelopes the user can spend now: the account's `coupon`. */
export function usableEnvelopeCount(state: SandboxState, userId: number): number {
  return state.envelopes.list.filter((e) => e.user_id === userId && usable(state, e)).length
}

/** Which list an envelope belongs to at checkout: a store's own, or the platform's. */
export type EnvelopeKind = 'store' | 'platform'

/** The user's envelopes of a kind that an order of `storeId` over `amountFen` may spend now. */
export function usableFor(state: SandboxState, userId: number, kind: EnvelopeKind, storeId: number, amountFen: number): HeldEnvelope[] {
  return envelopesOf(state, userId).filter(
    (e) => usable(state, e) && (kind === 'store' ? e.store_id === storeId : e.store_id === 0) && fen(e.min_order_money) <= amountFen,
  )
}

/** Why the envelope `id` cannot serve this order, or undefined when it can. */
export function envelopeRefusal(state: SandboxState, userId: number, kind: EnvelopeKind, storeId: number, id: number, amountFen: number): string | undefined {
  const envelope = state.envelopes.list.find((e) => e.id === id && e.user_id === userId)
  if (!envelope) return '红包不存在'
  if (kind === 'store' ? envelope.store_id !== storeId : envelope.store_id !== 0) return '该红包不能用于本店订单'
  const status = envelopeStatus(state, envelope)
  if (status === EnvelopeStatus.used || status === EnvelopeStatus.held) return '该红包已使用'
  if (status === EnvelopeStatus.expired) return '该红包已过期'
  if (fen(envelope.min_order_money) > amountFen) return '订单金额未满足红包使用条件'
  return undefined
}

export function findEnvelope(state: SandboxState, id: number): HeldEnvelope | undefined {
  return state.envelopes.list.find((e) => e.id === id)
}

/** An envelope id of an order form: 0 for none ("" or 0); null for anything else that is no id. */
function envelopeId(value: string | undefined): number | null {
  if (value === undefined || value.trim() === '' || value.trim() === '0') return 0
  const id = Number(value)
  return Number.isInteger(id) && id > 0 ? id : null
}

/** The envelope an order spends, with its money in fen. */
export interface OrderEnvelope {
  kind: EnvelopeKind
  id: number
  fen: number
}

/**
 * The envelope an order form names by its store and platform id fields (at most one of them),
 * checked for the user, the store and the order's amount: null for none, a text for a refusal.
 */
export function orderEnvelope(
  state: SandboxState,
  userId: number,
  storeId: number,
  ids: { store: string | undefined; platform: string | undefined },
  amountFen: number,
): OrderEnvelope | null | string {
  const store = envelopeId(ids.store)
  const platform = envelopeId(ids.platform)
  if (store === null || platform === null) return '红包不存在'
  if (store && platform) return '商家红包和平台红包只能选择一种'
  const chosen: { kind: EnvelopeKind; id: number } | null = store ? { kind: 'store', id: store } : platform ? { kind: 'platform', id: platform } : null
  if (!chosen) return null
  const refused = envelopeRefusal(state, userId, chosen.kind, storeId, chosen.id, amountFen)
  if (refused) return refused
  return { ...chosen, fen: fen(findEnvelope(state, chosen.id)!.money) }
}

/** An order holds the envelope until it is paid, cancelled, or its payment deadline passes. */
export function holdEnvelope(state: SandboxState, id: number, orderSn: string, deadline: number): void {
  const envelope = findEnvelope(state, id)
  if (!envelope) return
  envelope.order_sn = orderSn
  envelope.held_until = deadline
}

/** The order holding the envelope was paid: the envelope is spent. */
export function spendEnvelopes(state: SandboxState, orderSn: string): void {
  for (const e of state.envelopes.list) if (e.order_sn === orderSn && e.used_time === 0) e.used_time = nowSeconds(state)
}

/** The order holding the envelope was cancelled unpaid: the envelope is usable again. */
export function releaseEnvelopes(state: SandboxState, orderSn: string): void {
  for (const e of state.envelopes.list) {
    if (e.order_sn !== orderSn || e.used_time !== 0) continue
    e.order_sn = ''
    e.held_until = 0
  }
}

/** The user's member envelopes, newest first. */
export function memberEnvelopesOf(state: SandboxState, userId: number): HeldEnvelope[] {
  return envelopesOf(state, userId).filter((e) => e.source === 'member')
}

/** The member envelopes the user can spend now, the one that ends first first. */
export function usableMemberEnvelopes(state: SandboxState, userId: number): HeldEnvelope[] {
  return memberEnvelopesOf(state, userId)
    .filter((e) => usable(state, e))
    .sort((a, b) => a.end_time - b.end_time || a.id - b.id)
}

/** Gives `count` no-threshold member envelopes of `money`, usable until `endTime` (Unix seconds). */
export function giveMemberEnvelopes(state: SandboxState, userId: number, count: number, money: string, endTime: number): void {
  for (let i = 0; i < count; i++) {
    giveEnvelope(state, userId, { store_id: 0, source: 'member', source_id: 0, name: MEMBER_ENVELOPE_NAME, money, min_order_money: '0.00', end_time: endTime })
  }
}

/** Spends the usable member envelope that ends first (a store's exchange takes it); false when none is left. */
export function spendMemberEnvelope(state: SandboxState, userId: number): boolean {
  const envelope = usableMemberEnvelopes(state, userId)[0]
  if (!envelope) return false
  envelope.used_time = nowSeconds(state)
  return true
}

/** Test control: leaves the user exactly `count` usable member envelopes (new ones last 30 days). */
export function setMemberEnvelopes(state: SandboxState, userId: number, count: number): void {
  const usableNow = usableMemberEnvelopes(state, userId)
  const extra = new Set(usableNow.slice(count).map((e) => e.id))
  state.envelopes.list = state.envelopes.list.filter((e) => !extra.has(e.id))
  giveMemberEnvelopes(state, userId, count - usableNow.length, '5.00', nowSeconds(state) + 30 * 86400)
}

/** The short text under an envelope's amount. */
function thresholdText(envelope: HeldEnvelope): string {
  const min = fen(envelope.min_order_money)
  return min > 0 ? `满${yuanShort(min)}可用` : '无门槛'
}

/** A `ChoiceCoupon` of the checkout's pickers. */
function choiceOf(envelope: HeldEnvelope): Record<string, unknown> {
  const common = {
    id: envelope.id,
    money: envelope.money,
    min_order_money: envelope.min_order_money,
    type_txt: thresholdText(envelope),
    end_time: beijingDay(envelope.end_time),
    store_id: envelope.store_id,
    type: envelope.type,
  }
  return envelope.store_id === 0 ? { ...common, coupon_name: envelope.name } : { ...common, name: envelope.name }
}

/** `CouponFilter` of my red envelopes: 1 all, 2 unused, 3 used, 4 expired. */
const FILTERS: Record<string, (status: EnvelopeStatus) => boolean> = {
  '1': () => true,
  '2': (s) => s === EnvelopeStatus.unused || s === EnvelopeStatus.held,
  '3': (s) => s === EnvelopeStatus.used,
  '4': (s) => s === EnvelopeStatus.expired,
}

export const MY_ENVELOPES_PAGE_SIZE = 10

function positive(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** The amount an envelope list is drawn up for; null when the field is no amount. */
function amountOf(value: string | undefined): number | null {
  const amount = fenOrNull(value ?? '')
  return amount === null || amount < 0 ? null : amount
}

export function envelopesDomain(state: SandboxState): Handlers {
  return {

    getStoreCoupon: requireUser(({ user, fields }) => {
      const store = findStore(state, fields.store_id)
      if (!store) return fail('店铺不存在')
      const amount = amountOf(fields.order_money)
      if (amount === null) return fail('订单金额有误')
      return ok({ data: usableFor(state, user.id, 'store', store.user_id, amount).map(choiceOf) })
    }),

    userfindcoupon: requireUser(({ user, fields }) => {
      if (fields.order_price !== undefined) {
        const amount = amountOf(fields.order_price)
        if (amount === null) return fail('订单金额有误')
        const storeId = findStore(state, fields.store_id)?.user_id ?? 0
        return ok({ data: usableFor(state, user.id, 'platform', storeId, amount).map(choiceOf) })
      }
      const filter = FILTERS[fields.type ?? '1'] ?? FILTERS['1']!
      // `cate` 1 keeps the stores' own envelopes; 0, what the page sends, lists them all
      const rows = envelopesOf(state, user.id)
        .filter((e) => fields.cate !== '1' || e.store_id !== 0)
        .map((e) => ({ envelope: e, status: envelopeStatus(state, e) }))
        .filter(({ status }) => filter(status))
      const page = positive(fields.page, 1)
      const lastPage = Math.max(1, Math.ceil(rows.length / MY_ENVELOPES_PAGE_SIZE))
      const slice = rows.slice((page - 1) * MY_ENVELOPES_PAGE_SIZE, page * MY_ENVELOPES_PAGE_SIZE)
      return ok({
        data: slice.map(({ envelope, status }) => ({
          id: envelope.id,
          money: envelope.money,
          min_order_money: envelope.min_order_money,
          coupon_name: envelope.name,
          end_time: beijingDay(envelope.end_time),
          store_id: envelope.store_id,
          store_name: envelope.store_id ? (findStore(state, envelope.store_id)?.name ?? '') : '',
          status,
        })),
        total: rows.length,
        last_page: lastPage,
      })
    }),
  }
}
