/**
 * The address books: each user's saved addresses per type (1 delivery, 2 errand), at most one
 * default per user and type, and the address tags (the platform's and the user's own). Only the
 * owner reads, edits, deletes or makes default an address; another user's id answers as unknown.
 */
import { fail, ok, type Reply } from '../envelope'
import { requireUser, type Handlers } from '../router'
import { ADDRESSES, LABELS } from '../seed/address'
import type { SandboxState } from '../state'

/**
 * Serves the address and tag requests from the records held in the sandbox state. Each handler
 * gets its user from requireUser, looks up an address by id and owner together, and changes the
 * stored record in place. Forms pass through one shared check before anything is written, and
 * replies carry a copy without the owner. Other domains can ask for a delivery address through the
 * two exported lookups, which answer null when there is none.
 */
export interface Address {
  address_id: number
  user_id: number
  /** 1 delivery, 2 errand. */
  type: number
  name: string
  mobile: string
  /** 1 先生, 2 女士. */
  sex: number
  prefix: string
  province: string
  city: string
  district: string
  provinceCode: string
  cityCode: string
  districtCode: string
  /** The region as one text. */
  address: string
  address_detail: string
  lat: string
  lng: string
  label_name: string
  /**
   * 1 or 0, kept as a number because the list order subtracts it.
   */
  is_default: number
  /**
   * "YYYY-MM-DD hh:mm:ss" at UTC+8, set on adding and left alone by edits.
   */
  create_time: string
}

export interface AddressLabel {
  id: number
  /** 0 for the platform's tags. */
  user_id: number
  name: string
}

export interface AddressSlice {
  list: Address[]
  labels: AddressLabel[]
  /**
   * Only grows. Ids double as age in the list order, so a reused or lower id would sort wrongly.
   */
  nextId: number
  nextLabelId: number
}

/**
 * The records are cloned deeply because edits write into them; otherwise a change would reach the
 * seed and survive into the next fresh slice.
 */
export function addressSlice(): AddressSlice {
  return { list: structuredClone([...ADDRESSES]), labels: structuredClone([...LABELS]), nextId: 5101, nextLabelId: 101 }
}

/**
 * Counts the platform's tags together with the user's own.
 */
export const MAX_LABELS = 4
export const MAX_LABEL_LENGTH = 5
/**
 * Eleven digits starting with 1 and then 3 to 9, without spaces or a country prefix.
 */
const PHONE = /^1[3-9]\d{9}$/
const TYPES = [1, 2]

/** What the app gets: the record without its owner. */
function shown(address: Address): Omit<Address, 'user_id'> {
  const { user_id: _owner, ...rest } = address
  return rest
}

/**
 * Returns the stored record itself, so callers change the state through it. A missing or
 * non-numeric id becomes NaN, which equals no address_id, and so finds nothing.
 */
function own(state: SandboxState, userId: number, id: string | undefined): Address | undefined {
  const wanted = Number(id)
  return state.address.list.find((a) => a.address_id === wanted && a.user_id === userId)
}

/** The user's own delivery address (type 1) as the app gets it, or null: another user's id is unknown. */
export function addressOf(state: SandboxState, userId: number, id: string | undefined): Omit<Address, 'user_id'> | null {
  const address = own(state, userId, id)
  return address && address.type === 1 ? shown(address) : null
}

/** The delivery address an order goes to when none was chosen: the default, else the newest. */
export function defaultDeliveryAddress(state: SandboxState, userId: number): Omit<Address, 'user_id'> | null {
  // filter makes a new array, so sorting it leaves the stored list in its own order.
  const first = state.address.list.filter((a) => a.user_id === userId && a.type === 1).sort(listOrder)[0]
  return first ? shown(first) : null
}

/**
 * A missing or empty value means delivery; "3" gives undefined. No valid type is 0, so callers may
 * test the result for falsiness.
 */
function typeOf(value: string | undefined): number | undefined {
  const type = value === undefined || value === '' ? 1 : Number(value)
  return TYPES.includes(type) ? type : undefined
}

/** The default of the user's type goes to `address`. */
function makeDefault(state: SandboxState, address: Address): void {
  // The record is matched by identity, so it must already be in the list. A copy would leave the
  // user with no default of that type.
  for (const a of state.address.list) {
    if (a.user_id === address.user_id && a.type === address.type) a.is_default = a === address ? 1 : 0
  }
}

/**
 * Number turns blank text into 0, hence the separate check for it. The trimmed text is returned
 * instead of the number, so "34.751100" keeps its zeros. The limit itself is allowed.
 */
function coordinate(value: string | undefined, limit: number): string | undefined {
  const n = Number(value)
  return value && value.trim() !== '' && Number.isFinite(n) && Math.abs(n) <= limit ? value.trim() : undefined
}

/** The checked fields of an add or an edit, or the refusal text. */
function readForm(fields: Record<string, string>): Omit<Address, 'address_id' | 'user_id' | 'create_time'> | string {
  // The first failing check decides the text. A string result means refusal, so callers must test
  // for it before using the fields.
  const name = (fields.name ?? '').trim()
  if (!name) return '请输入收货人姓名'
  if (name.length > 20) return '收货人姓名过长'
  const mobile = (fields.mobile ?? '').trim()
  if (!PHONE.test(mobile)) return '联系电话格式不正确'
  const lat = coordinate(fields.lat, 90)
  const lng = coordinate(fields.lng, 180)
  if (!lat || !lng) return '地区不能为空'
  const detail = (fields.address_detail ?? '').trim()
  if (!detail) return '详细地址不能为空'
  if (detail.length > 100) return '详细地址过长'
  const type = typeOf(fields.type)
  if (!type) return '地址类型错误'
  const sex = Number(fields.sex) === 2 ? 2 : 1
  const text = (key: string): string => (fields[key] ?? '').trim()
  return {
    type,
    name,
    mobile,
    sex,
    prefix: text('prefix') || '86',
    province: text('province'),
    city: text('city'),
    district: text('district'),
    provinceCode: text('provinceCode'),
    cityCode: text('cityCode'),
    districtCode: text('districtCode'),
    address: text('address'),
    address_detail: detail,
    lat,
    lng,
    label_name: text('label_name'),
    is_default: fields.is_default === '1' ? 1 : 0,
  }
}

/**
 * Shifts the time by eight hours and then reads it as UTC, so the host's time zone has no effect:
 * 0 gives "1970-01-01 08:00:00".
 */
function stamp(ms: number): string {
  const d = new Date(ms + 8 * 3600_000)
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

/** The list order: the default first, then the newest. */
function listOrder(a: Address, b: Address): number {
  // Two addresses with the same flag fall through to the id, and the higher one comes first.
  return b.is_default - a.is_default || b.address_id - a.address_id
}

function includesWord(address: Address, keyword: string): boolean {
  return [address.name, address.mobile, address.address, address.address_detail, address.label_name].some((t) => t.includes(keyword))
}

export function addressDomain(state: SandboxState): Handlers {
  const addressList = requireUser(({ user, fields }): Reply => {
    const type = typeOf(fields.type)
    if (!type) return fail('地址类型错误')
    const city = (fields.city ?? '').trim()
    const keyword = (fields.keyword ?? '').trim()
    // An address with an empty city is matched by its province instead. The filters build new
    // arrays, so the sort does not touch the stored list.
    const rows = state.address.list
      .filter((a) => a.user_id === user.id && a.type === type)
      .filter((a) => !city || a.city === city || (a.city === '' && a.province === city))
      .filter((a) => !keyword || includesWord(a, keyword))
      .sort(listOrder)
    return ok(rows.map(shown))
  })

  return {
    getUserAddressAddressList: addressList,
    postUserAddressGetOneAddress: requireUser(({ user, fields }) => {
      const address = own(state, user.id, fields.address_id)
      return address ? ok(shown(address)) : fail('地址不存在')
    }),
    postUserAddressAddAddress: requireUser(({ user, fields }) => {
      const form = readForm(fields)
      if (typeof form === 'string') return fail(form)
      // The id is taken only after the form has passed, so a refused add uses none up.
      const address: Address = { ...form, address_id: state.address.nextId++, user_id: user.id, create_time: stamp(state.now()) }
      state.address.list.push(address)
      // Must follow the push, because makeDefault only visits records in the list.
      if (address.is_default === 1) makeDefault(state, address)
      return ok(shown(address), '添加成功')
    }),
    postUserAddressEditAddress: requireUser(({ user, fields }) => {
      const address = own(state, user.id, fields.address_id)
      if (!address) return fail('地址不存在')
      // Without a type the stored one is used; the fallback to delivery would otherwise refuse an
      // errand address at the comparison below.
      const form = readForm({ ...fields, type: fields.type || String(address.type) })
      if (typeof form === 'string') return fail(form)
      if (form.type !== address.type) return fail('地址类型错误')
      // The form has no id, owner or creation time, so those stay. Optional text fields missing
      // from the request are overwritten with empty text.
      Object.assign(address, form)
      if (address.is_default === 1) makeDefault(state, address)
      return ok(shown(address), '修改成功')
    }),
    postUserAddressDelAddress: requireUser(({ user, fields }) => {
      const ids = (fields.address_ids ?? fields.address_id ?? '').split(',').map((id) => id.trim()).filter(Boolean)
      if (ids.length === 0) return fail('请选择要删除的地址')
      // All ids are resolved before anything is removed, so one unknown id cancels the whole
      // request. Deleting the default promotes no other address.
      const found = ids.map((id) => own(state, user.id, id))
      if (found.some((a) => !a)) return fail('地址不存在')
      state.address.list = state.address.list.filter((a) => !found.includes(a))
      return ok([], '删除成功')
    }),
    updateDefaultAddress: requireUser(({ user, fields }) => {
      const address = own(state, user.id, fields.address_id)
      if (!address) return fail('地址不存在')
      makeDefault(state, address)
      return ok([], '设置成功')
    }),
    getLabel: requireUser(({ user }) =>
      ok(state.address.labels.filter((l) => l.user_id === 0 || l.user_id === user.id).map(({ id, name }) => ({ id, name }))),
    ),
    addLabel: requireUser(({ user, fields }) => {
      const name = (fields.name ?? '').trim()
      if (!name) return fail('请输入内容')
      // Spreading counts code points, so a character stored as two UTF-16 units counts once.
      if ([...name].length > MAX_LABEL_LENGTH) return fail(`标签名称最多${MAX_LABEL_LENGTH}个字`)
      const mine = state.address.labels.filter((l) => l.user_id === 0 || l.user_id === user.id)
      // Checked before the limit, so a user with a full set still learns that the name is taken.
      if (mine.some((l) => l.name === name)) return fail('标签已存在')
      if (mine.length >= MAX_LABELS) return fail(`最多添加${MAX_LABELS}个标签`)
      state.address.labels.push({ id: state.address.nextLabelId++, user_id: user.id, name })
      return ok([], '添加成功')
    }),
  }
}
