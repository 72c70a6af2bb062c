/**
 * Users' applications to join the platform, one per user and kind: a merchant ("shop",
 * `postShopAuth`, `postSFT`), a rider (`getRiderExamineStatus`, `postRiderSure`) or a partner
 * (`getPartnerStatus`, `partner`). Each is kept whole, so its status reply also fills the form
 * again: `code` 1 with the record, `status` (0 under review, 1 passed, any other value
 * rejected) and `reason`; without one the answer is `code` 0, which sends the app to the form.
 *
 * A submission is checked as the server would (application-rules.ts) and put under review.
 * The auditor decides at the first read 30 s of `state.now()` later: rejected (2) with the
 * reason of a listed ID number (`AUDIT_REFUSALS`), else passed (1). A rejected application may
 * be handed in again, corrected; one under review or passed may not. Seeded states are left as
 * they stand: they carry no submission time.
 */
import { ControlRefusal, type ControlRoute } from '../control'
import { fail, ok, type Reply } from '../envelope'
import { requireUser, type Handlers } from '../router'
import { AUDIT_REFUSALS, PARTNER_APPLICATIONS, RIDER_APPLICATIONS, SHOP_APPLICATIONS } from '../seed/applications'
import type { SandboxState } from '../state'
import type { Account } from './account'
import { AUDIT_DELAY_MS, auditDecision, firstRefusal, type CheckContext, type FieldRule } from './application-rules'
import { flatShopFields, shopCategoryOf, shopPictures, shopRecordOf, SHOP_RULES, type ShopRecord } from './shop-application'
import { UPLOADED_PREFIX } from './upload'

export type { ShopRecord } from './shop-application'

export interface RiderRecord {
  real_name: string
  mobile: string
  id_number: string
  /** Picture paths: the card's national-emblem side, its portrait side, the applicant holding it. */
  id_front: string
  id_back: string
  id_hold: string
  insurance: string
  insurance_time: string
  province: string
  city: string
  area: string
  address: string
  /** 1 male, 2 female. */
  sex: number
  birthday: string
  /** 1 full time, 2 part time. */
  type: number
  /** 1 both order kinds, 2 takeout only, 3 errands only. */
  order_taking_type: number
  brand: string
}

export interface PartnerRecord {
  name: string
  mobile: string
  id_number: string
  id_front: string
  id_back: string
  id_hold: string
  /** A further document picture; "" when none was given. */
  it_images: string
  province: string
  city: string
  area: string
  address: string
}


export interface RecordOf {
  rider: RiderRecord
  partner: PartnerRecord
  shop: ShopRecord
}

export type ApplicationKind = keyof RecordOf

export interface Application<K extends ApplicationKind = ApplicationKind> {
  status: number
  /** The reviewer's reason of a rejection; "" otherwise. */
  reason: string
  apply_time: string
  /** `state.now()` of a submission the auditor has not decided yet; absent on a decided or seeded one. */
  submitted_at?: number
  record: RecordOf[K]
}

/** kind → user id → application. */
export type ApplicationsSlice = { [K in ApplicationKind]: Map<number, Application<K>> }

export const APPLICATION_KINDS: readonly ApplicationKind[] = ['shop', 'rider', 'partner']

function mapOf<K extends ApplicationKind>(seed: Readonly<Record<number, Application<K>>>): Map<number, Application<K>> {
  return new Map(Object.entries(structuredClone({ ...seed })).map(([id, app]) => [Number(id), app]))
}

export function applicationsSlice(): ApplicationsSlice {
  return { shop: mapOf(SHOP_APPLICATIONS), rider: mapOf(RIDER_APPLICATIONS), partner: mapOf(PARTNER_APPLICATIONS) }
}

/** How a kind is handed in: its checks in order, the record kept from the fields, its ID number. */
interface Submission<K extends ApplicationKind> {
  /** The first refusal of the submitted fields, or undefined when they pass. */
  refusal(fields: Readonly<Record<string, string>>, ctx: CheckContext): string | undefined
  recordOf(fields: Readonly<Record<string, string>>): RecordOf[K]
  /** The record's picture paths, which a corrected resubmission may hand in again. */
  pictures(record: RecordOf[K]): string[]
  idNumber(record: RecordOf[K]): string
  emptyRecord(): RecordOf[K]
}

const REGION_RULES: readonly FieldRule[] = [
  { field: 'province', test: 'present', refusal: '请选择地区' },
  { field: 'city', test: 'present', refusal: '请选择地区' },
  { field: 'area', test: 'present', refusal: '请选择地区' },
  { field: 'address', test: 'present', refusal: '请输入详细地址' },
]

const ID_RULES: readonly FieldRule[] = [
  { field: 'id_number', test: 'present', refusal: '请输入身份证号' },
  { field: 'id_number', test: 'id_number', refusal: '请正确输入身份证号码' },
  { field: 'id_back', test: 'picture', refusal: '请上传身份证人像面' },
  { field: 'id_front', test: 'picture', refusal: '请上传身份证国徽面' },
  { field: 'id_hold', test: 'picture', refusal: '请上传手持身份证' },
]

const field = (fields: Readonly<Record<string, string>>, name: string): string => (fields[name] ?? '').trim()

const RIDER_RULES: readonly FieldRule[] = [
    { field: 'real_name', test: 'present', refusal: '请输入名字' },
    { field: 'phone', test: 'present', refusal: '请输入手机号' },
    { field: 'phone', test: 'mobile', refusal: '请输入正确的手机号' },
    { field: 'type', test: ['1', '2'], refusal: '请选择职业类型' },
    { field: 'order_taking_type', test: ['1', '2', '3'], refusal: '请至少选择一个接单类型' },
    { field: 'sex', test: ['1', '2'], refusal: '请选择性别' },
    { field: 'birthday', test: 'birthday', refusal: '请选择出生年月' },
    ...REGION_RULES,
    ...ID_RULES,
]

const RIDER: Submission<'rider'> = {
  refusal: (f, ctx) => firstRefusal(RIDER_RULES, f, ctx),
  recordOf: (f) => ({
    real_name: field(f, 'real_name'),
    mobile: field(f, 'phone'),
    id_number: field(f, 'id_number'),
    id_front: field(f, 'id_front'),
    id_back: field(f, 'id_back'),
    id_hold: field(f, 'id_hold'),
    insurance: field(f, 'insurance'),
    insurance_time: field(f, 'insurance_time'),
    province: field(f, 'province'),
    city: field(f, 'city'),
    area: field(f, 'area'),
    address: field(f, 'address'),
    sex: Number(field(f, 'sex')),
    birthday: field(f, 'birthday'),
    type: Number(field(f, 'type')),
    order_taking_type: Number(field(f, 'order_taking_type')),
    brand: field(f, 'brand'),
  }),
  pictures: (r) => [r.id_front, r.id_back, r.id_hold, r.insurance],
  idNumber: (r) => r.id_number,
  emptyRecord: () => RIDER.recordOf({}),
}

const PARTNER_RULES: readonly FieldRule[] = [
    { field: 'name', test: 'present', refusal: '请输入名字' },
    { field: 'mobile', test: 'present', refusal: '请输入手机号' },
    { field: 'mobile', test: 'mobile', refusal: '请输入正确的手机号' },
    ...REGION_RULES,
    ...ID_RULES,
    { field: 'it_images', test: 'optional_picture', refusal: '请上传其他证件' },
]

const PARTNER: Submission<'partner'> = {
  refusal: (f, ctx) => firstRefusal(PARTNER_RULES, f, ctx),
  recordOf: (f) => ({
    name: field(f, 'name'),
    mobile: field(f, 'mobile'),
    id_number: field(f, 'id_number'),
    id_front: field(f, 'id_front'),
    id_back: field(f, 'id_back'),
    id_hold: field(f, 'id_hold'),
    it_images: field(f, 'it_images'),
    province: field(f, 'province'),
    city: field(f, 'city'),
    area: field(f, 'area'),
    address: field(f, 'address'),
  }),
  pictures: (r) => [r.id_front, r.id_back, r.id_hold, r.it_images],
  idNumber: (r) => r.id_number,
  emptyRecord: () => PARTNER.recordOf({}),
}

/**
 * The merchant application: its parts read out, the category pair placed in its tree (which
 * gives the shop type), the food licence asked of every shop but a hotel, then the rules.
 */
const SHOP: Submission<'shop'> = {
  refusal(fields, ctx) {
    const read = flatShopFields(fields)
    if ('refusal' in read) return read.refusal
    const category = shopCategoryOf(read.flat)
    if ('refusal' in category) return category.refusal
    if (category.type !== 3 && !ctx.ownPicture(field(fields, 'food_image'))) return '请上传食品经营许可证'
    return firstRefusal(SHOP_RULES, read.flat, ctx)
  },
  recordOf(fields) {
    const category = shopCategoryOf(fields)
    return shopRecordOf(fields, 'refusal' in category ? { type: 1, name: '' } : category)
  },
  pictures: shopPictures,
  idNumber: (r) => r.id_no,
  emptyRecord: () => shopRecordOf({}, { type: 1, name: '' }),
}

/** The kinds handed in through this domain. */
const SUBMISSIONS: { readonly [K in ApplicationKind]: Submission<K> } = { shop: SHOP, rider: RIDER, partner: PARTNER }

function emptyRecordOf<K extends ApplicationKind>(kind: K): RecordOf[K] {
  return (SUBMISSIONS[kind] as Submission<K>).emptyRecord()
}

/** The time as the server writes it: "YYYY-MM-DD HH:mm:ss" in China time. */
function serverTime(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
}

/** The user's application of a kind as it stands now: a submission due for its decision gets it here. */
export function currentApplication<K extends ApplicationKind>(state: SandboxState, kind: K, userId: number): Application<K> | undefined {
  const application = (state.applications[kind] as Map<number, Application<K>>).get(userId)
  if (!application || application.status !== 0 || application.submitted_at === undefined) return application
  if (state.now() - application.submitted_at < AUDIT_DELAY_MS) return application
  const idNumber = (SUBMISSIONS[kind] as Submission<K>).idNumber(application.record)
  Object.assign(application, auditDecision(idNumber, AUDIT_REFUSALS))
  delete application.submitted_at
  return application
}

/** Test control: the user's application of a kind from now on; undefined withdraws it (not applied). */
export function setApplication<K extends ApplicationKind>(
  state: SandboxState,
  kind: K,
  userId: number,
  application: (Pick<Application, 'status'> & Partial<Omit<Application<K>, 'status'>>) | undefined,
): void {
  const slice = state.applications[kind] as Map<number, Application<K>>
  if (!application) {
    slice.delete(userId)
    return
  }
  const record = application.record ?? slice.get(userId)?.record ?? emptyRecordOf(kind)
  slice.set(userId, { reason: '', apply_time: '', ...application, record: structuredClone(record) })
}

function answer(state: SandboxState, kind: ApplicationKind, userId: number): Reply {
  const application = currentApplication(state, kind, userId)
  if (!application) return fail('暂未申请', 0)
  const { status, reason, apply_time, record } = application
  return ok({ ...record, status, reason, apply_time })
}

function submit<K extends ApplicationKind>(state: SandboxState, kind: K, user: Account, fields: Readonly<Record<string, string>>): Reply {
  const submission = SUBMISSIONS[kind] as Submission<K>
  const existing = currentApplication(state, kind, user.id)
  if (existing?.status === 0) return fail('您的申请正在审核中，请勿重复提交')
  if (existing?.status === 1) return fail('您的申请已审核通过')
  const onFile = new Set(existing ? submission.pictures(existing.record).filter((p) => p !== '') : [])
  const ownPicture = (path: string): boolean => {
    if (onFile.has(path)) return true
    if (!path.startsWith(UPLOADED_PREFIX)) return false
    return state.uploads.byName.get(path.slice(UPLOADED_PREFIX.length))?.user_id === user.id
  }
  const refusal = submission.refusal(fields, { nowMs: state.now(), ownPicture })
  if (refusal) return fail(refusal)
  const now = state.now()
  const slice = state.applications[kind] as Map<number, Application<K>>
  slice.set(user.id, { status: 0, reason: '', apply_time: serverTime(now), submitted_at: now, record: submission.recordOf(fields) })
  return ok([], '提交成功，请等待审核')
}

export function applicationsDomain(state: SandboxState): Handlers {
  return {
    postShopAuth: requireUser(({ user }) => answer(state, 'shop', user.id)),
    getRiderExamineStatus: requireUser(({ user }) => answer(state, 'rider', user.id)),
    getPartnerStatus: requireUser(({ user }) => answer(state, 'partner', user.id)),
    postRiderSure: requireUser(({ user, fields }) => submit(state, 'rider', user, fields)),
    partner: requireUser(({ user, fields }) => submit(state, 'partner', user, fields)),
    postSFT: requireUser(({ user, fields }) => submit(state, 'shop', user, fields)),
  }
}

function isKind(value: unknown): value is ApplicationKind {
  return typeof value === 'string' && (APPLICATION_KINDS as readonly string[]).includes(value)
}

/**
 * Test-only: `POST /__test/applications` with `kind` ("shop", "rider" or "partner"), `user_id`,
 * `status` (empty: not applied) and `reason`; the record on file stays.
 */
export const applicationsControls: readonly ControlRoute[] = [
  {
    method: 'POST',
    path: 'applications',
    handle(state, input) {
      const kind = input.kind
      if (!isKind(kind)) throw new ControlRefusal('kind is "shop", "rider" or "partner"')
      const userId = Number(input.user_id)
      if (!state.accounts.some((a) => a.id === userId)) throw new ControlRefusal(`no account ${String(input.user_id)}`)
      const status = input.status === undefined || input.status === '' ? undefined : Number(input.status)
      if (status !== undefined && !Number.isInteger(status)) throw new ControlRefusal('status is a whole number')
      const reason = typeof input.reason === 'string' ? input.reason : ''
      setApplication(state, kind, userId, status === undefined ? undefined : { status, reason })
      const application = state.applications[kind].get(userId)
      // the control answers where the application stands, never its identity fields
      return application ? { status: application.status, reason: application.reason } : null
    },
  },
]
