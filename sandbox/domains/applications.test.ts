// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../index'
import { CANCELLING_USER_ID, DEMO_USER_ID, SECOND_USER_ID } from '../seed/accounts'
import { AUDIT_REFUSALS } from '../seed/applications'
import { post } from '../test-client'
import { AUDIT_DELAY_MS } from './application-rules'
import { setApplication } from './applications'
import { IMAGE_UPLOAD_PATH } from './upload'

/**
 * One server runs for the whole file, and its state is reset before each test. The tests submit
 * applications and move the clock, and a submission left over would make the next one for the same
 * user and kind come back as a duplicate.
 */
let sandbox: Sandbox
beforeAll(async () => {
  sandbox = await createSandbox({ testing: true })
})
beforeEach(() => sandbox.reset())
afterAll(() => sandbox.close())

type Key = 'postShopAuth' | 'getRiderExamineStatus' | 'getPartnerStatus'
/**
 * Takes a token straight from the state, without a log-in request, and a new one for each call, so
 * none has to be carried across a reset.
 */
const tokenOf = (userId: number): string => sandbox.state.issueToken(userId)
const ask = (key: Key, userId: number) => post(sandbox.url, key, {}, { 'user-token': tokenOf(userId) })

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])

/** Uploads a picture as the user and answers its path. */
async function upload(userId: number): Promise<string> {
  // The upload is recorded under the token's user, and `submit` later compares that owner with the
  // applicant. A picture meant to pass must therefore be uploaded with the applicant's own id.
  const body = new FormData()
  body.append('file', new Blob([PNG], { type: 'image/png' }), 'id.png')
  // No Content-Type is set: fetch writes the multipart header itself, with the boundary that
  // belongs to this form.
  const reply = await fetch(sandbox.url + IMAGE_UPLOAD_PATH, { method: 'POST', body, headers: { 'user-token': tokenOf(userId) } })
  return ((await reply.json()) as { data: [{ path: string }] }).data[0].path
}

/**
 * Passes both checks of `isIdNumber`: the birth date reads 1988-02-26, and the weighted sum of the
 * first 17 digits is 275, whose remainder by 11 is 0, which calls for the check character "1".
 */
const GOOD_ID = '410183198802260031'
/**
 * This number must itself be well formed, or the submission would be refused at once and never
 * reach the auditor.
 */
const REFUSED = AUDIT_REFUSALS[0]!

/**
 * A complete form that passes every rider rule, under the form's names: `phone` is what the record
 * keeps as `mobile`. The overrides come last, so a test replaces just the field it is about. The
 * birthday need not agree with the ID number, as each is checked by itself.
 */
async function riderFields(userId: number, overrides: Record<string, string> = {}): Promise<Record<string, string>> {
  return {
    real_name: '周一舟',
    id_number: GOOD_ID,
    id_front: await upload(userId),
    id_back: await upload(userId),
    is_afresh: '0',
    province: '河南省',
    city: '郑州市',
    area: '二七区',
    address: '陇海西路66号',
    id_hold: await upload(userId),
    phone: '13900139000',
    sex: '1',
    birthday: '1990-07-01',
    brand: '',
    type: '1',
    order_taking_type: '1',
    insurance: '',
    insurance_time: '',
    ...overrides,
  }
}

/**
 * The partner form says `name` and `mobile` where the rider's says `real_name` and `phone`. An
 * empty `it_images` passes, because that picture is optional.
 */
async function partnerFields(userId: number, overrides: Record<string, string> = {}): Promise<Record<string, string>> {
  return {
    name: '周一舟',
    id_number: GOOD_ID,
    id_front: await upload(userId),
    id_back: await upload(userId),
    province: '河南省',
    city: '郑州市',
    area: '二七区',
    address: '陇海西路66号',
    id_hold: await upload(userId),
    it_images: '',
    mobile: '13900139000',
    ...overrides,
  }
}

const submitRider = (userId: number, fields: Record<string, string>) => post(sandbox.url, 'postRiderSure', fields, { 'user-token': tokenOf(userId) })
const submitPartner = (userId: number, fields: Record<string, string>) => post(sandbox.url, 'partner', fields, { 'user-token': tokenOf(userId) })

describe('the seeded states', () => {
  // `as const` keeps the keys as literal types, which `ask` needs for its `Key` parameter. `code`
  // 0 means that the user has no application of that kind.
  it.each([
    ['postShopAuth', DEMO_USER_ID, { code: 1, data: { status: 0, reason: '', name: '栗舟小厨(嵩山南路店)' } }],
    ['postShopAuth', SECOND_USER_ID, { code: 1, data: { status: 1 } }],
    ['postShopAuth', CANCELLING_USER_ID, { code: 0, msg: '暂未申请' }],
    ['getRiderExamineStatus', DEMO_USER_ID, { code: 1, data: { status: 2, reason: '身份证背面照片不清晰，请重新拍摄上传' } }],
    ['getRiderExamineStatus', SECOND_USER_ID, { code: 0 }],
    ['getPartnerStatus', DEMO_USER_ID, { code: 0 }],
  ] as const)('%s for user %i', async (key, userId, reply) => {
    expect(await ask(key, userId)).toMatchObject(reply)
  })

  it('a rider application is answered whole, for the form to fill itself again', async () => {
    // The record is spread into the reply next to its status, so the phone number comes back as
    // `mobile` and the coded choices as numbers.
    const { data } = await ask('getRiderExamineStatus', DEMO_USER_ID)
    expect(data).toMatchObject({
      real_name: '林小栗',
      mobile: '13800138000',
      id_number: '410103199203154520',
      id_back: '/uploads/idcard/lin-portrait.png',
      area: '二七区',
      sex: 2,
      type: 2,
      order_taking_type: 1,
      birthday: '1992-03-15',
    })
  })

  it('a seeded application under review stays so, whatever the clock', async () => {
    // Ten delays pass without a decision because a seeded application has no `submitted_at`, and
    // `currentApplication` returns such a one untouched.
    sandbox.advanceTime(10 * AUDIT_DELAY_MS)
    expect(await ask('postShopAuth', DEMO_USER_ID)).toMatchObject({ code: 1, data: { status: 0 } })
  })

  it.each(['postShopAuth', 'getRiderExamineStatus', 'getPartnerStatus', 'postRiderSure', 'partner'] as const)('%s needs a log-in', async (key) => {
    expect(await post(sandbox.url, key)).toMatchObject({ code: -201 })
  })
})

describe('a rider submission', () => {
  it('is put under review and read back as handed in', async () => {
    // The form sends "3" as text and the record stores the number 3, which the last expectation
    // relies on.
    const fields = await riderFields(SECOND_USER_ID, { order_taking_type: '3' })
    expect(await submitRider(SECOND_USER_ID, fields)).toMatchObject({ code: 1 })
    const { code, data } = await ask('getRiderExamineStatus', SECOND_USER_ID)
    expect(code).toBe(1)
    expect(data).toMatchObject({ status: 0, reason: '', real_name: '周一舟', mobile: '13900139000', area: '二七区', id_hold: fields.id_hold, order_taking_type: 3 })
  })

  // Each row breaks one field of a valid form, so the message shows which rule stopped it. The ID
  // ending in 2 fails because its sum still calls for "1". The one with 30 February is stopped at
  // the date, as that day rolls over into March.
  it.each([
    [{ real_name: ' ' }, '请输入名字'],
    [{ phone: '' }, '请输入手机号'],
    [{ phone: '1390013900' }, '请输入正确的手机号'],
    [{ type: '0' }, '请选择职业类型'],
    [{ order_taking_type: '4' }, '请至少选择一个接单类型'],
    [{ sex: '0' }, '请选择性别'],
    [{ birthday: '2999-01-01' }, '请选择出生年月'],
    [{ area: '' }, '请选择地区'],
    [{ address: '' }, '请输入详细地址'],
    [{ id_number: '' }, '请输入身份证号'],
    [{ id_number: '410183198802260032' }, '请正确输入身份证号码'],
    [{ id_number: '410183198802300031' }, '请正确输入身份证号码'],
    [{ id_back: '/uploads/up/nobody.png' }, '请上传身份证人像面'],
    [{ id_front: 'https://elsewhere.invalid/a.png' }, '请上传身份证国徽面'],
    [{ id_hold: '' }, '请上传手持身份证'],
  ])('with %j is refused: %s', async (overrides, msg) => {
    expect(await submitRider(SECOND_USER_ID, await riderFields(SECOND_USER_ID, overrides))).toMatchObject({ code: 0, msg })
    // A refusal returns before anything is stored, so the user still has no application.
    expect(await ask('getRiderExamineStatus', SECOND_USER_ID)).toMatchObject({ code: 0 })
  })

  it('refuses a picture another user uploaded', async () => {
    // The picture does exist among the uploads; only its owner differs from the applicant.
    const theirs = await upload(DEMO_USER_ID)
    expect(await submitRider(SECOND_USER_ID, await riderFields(SECOND_USER_ID, { id_hold: theirs }))).toMatchObject({ code: 0, msg: '请上传手持身份证' })
  })
})

describe('the auditor', () => {
  it.each([
    ['passes an application', GOOD_ID, 1, ''],
    ['rejects a listed ID number with its reason', REFUSED.id_number, 2, REFUSED.reason],
  ])('%s once 30 s have passed', async (_, id_number, status, reason) => {
    await submitRider(SECOND_USER_ID, await riderFields(SECOND_USER_ID, { id_number }))
    // the real clock runs on between the steps: a second short of the delay is still under review
    const steps: Array<[number, number, string]> = [
      [0, 0, ''],
      [AUDIT_DELAY_MS - 1000, 0, ''],
      [1000, status, reason],
      [10 * AUDIT_DELAY_MS, status, reason],
    ]
    // The steps add up to 0, 29, 30 and 330 seconds after the submission. The decision falls at
    // exactly 30 seconds, as only a shorter wait stays under review, and the last step shows that
    // it does not change afterwards.
    for (const [ms, expected, why] of steps) {
      sandbox.advanceTime(ms)
      expect((await ask('getRiderExamineStatus', SECOND_USER_ID)).data, `after ${ms} ms more`).toMatchObject({ status: expected, reason: why })
    }
  })

  it('takes a corrected resubmission after a rejection back to review, keeping the pictures on file', async () => {
    const first = await riderFields(SECOND_USER_ID, { id_number: REFUSED.id_number })
    await submitRider(SECOND_USER_ID, first)
    sandbox.advanceTime(AUDIT_DELAY_MS)
    expect((await ask('getRiderExamineStatus', SECOND_USER_ID)).data).toMatchObject({ status: 2 })
    expect(await submitRider(SECOND_USER_ID, { ...first, id_number: GOOD_ID, is_afresh: '1' })).toMatchObject({ code: 1 })
    expect((await ask('getRiderExamineStatus', SECOND_USER_ID)).data).toMatchObject({ status: 0, reason: '', id_number: GOOD_ID })
    // The resubmission carries its own submission time, so the full delay runs again from there.
    sandbox.advanceTime(AUDIT_DELAY_MS)
    expect((await ask('getRiderExamineStatus', SECOND_USER_ID)).data).toMatchObject({ status: 1 })
  })

  it('the seeded rejection may be corrected with its pictures on file', async () => {
    const { data } = await ask('getRiderExamineStatus', DEMO_USER_ID)
    const record = data as Record<string, string | number>
    // Form values are strings, so the record's numbers are converted, and `mobile` is handed in
    // again as `phone`. The status, reason and time that come along are ignored, because the new
    // record picks its fields by name. The pictures pass because their paths are already in the
    // rejected record.
    const fields = {
      ...Object.fromEntries(Object.entries(record).map(([k, v]) => [k, String(v)])),
      phone: String(record.mobile),
      is_afresh: '1',
    }
    expect(await submitRider(DEMO_USER_ID, fields)).toMatchObject({ code: 1 })
  })

  // Nothing reads the status between the two submissions: `submit` brings the first one up to date
  // itself, so at 30 seconds it is already passed. Both refusals come before the new fields are
  // looked at.
  it.each([
    [0, '您的申请正在审核中，请勿重复提交'],
    [AUDIT_DELAY_MS, '您的申请已审核通过'],
  ])('refuses a second submission %i ms after the first', async (ms, msg) => {
    await submitRider(SECOND_USER_ID, await riderFields(SECOND_USER_ID))
    sandbox.advanceTime(ms)
    expect(await submitRider(SECOND_USER_ID, await riderFields(SECOND_USER_ID))).toMatchObject({ code: 0, msg })
  })
})

describe('a partner submission', () => {
  it('passes without the further picture and is answered whole', async () => {
    expect(await submitPartner(SECOND_USER_ID, await partnerFields(SECOND_USER_ID))).toMatchObject({ code: 1 })
    expect(await ask('getPartnerStatus', SECOND_USER_ID)).toMatchObject({ code: 1, data: { status: 0, name: '周一舟', it_images: '', area: '二七区' } })
    // Each kind has its own map, so a partner application leaves the rider status at "not
    // applied".
    expect(await ask('getRiderExamineStatus', SECOND_USER_ID)).toMatchObject({ code: 0 })
  })

  // The second number has 11 digits but does not start with 1. The optional picture may be empty,
  // but a path that is given must be the user's own.
  it.each([
    [{ name: '' }, '请输入名字'],
    [{ mobile: '23900139000' }, '请输入正确的手机号'],
    [{ province: '' }, '请选择地区'],
    [{ it_images: '/uploads/xstp/sff.png' }, '请上传其他证件'],
  ])('with %j is refused: %s', async (overrides, msg) => {
    expect(await submitPartner(SECOND_USER_ID, await partnerFields(SECOND_USER_ID, overrides))).toMatchObject({ code: 0, msg })
  })

  it('is rejected by the auditor like a rider application', async () => {
    await submitPartner(SECOND_USER_ID, await partnerFields(SECOND_USER_ID, { id_number: REFUSED.id_number }))
    sandbox.advanceTime(AUDIT_DELAY_MS)
    expect((await ask('getPartnerStatus', SECOND_USER_ID)).data).toMatchObject({ status: 2, reason: REFUSED.reason })
  })
})

describe('the test controls', () => {
  it('sets and withdraws an application in process, keeping the record on file', async () => {
    // No record is passed, so the one on file is kept. Status 3 is stored as it is, since the
    // auditor only acts on status 0.
    setApplication(sandbox.state, 'rider', DEMO_USER_ID, { status: 3, reason: '健康证已过期' })
    expect(await ask('getRiderExamineStatus', DEMO_USER_ID)).toMatchObject({ code: 1, data: { status: 3, reason: '健康证已过期', real_name: '林小栗' } })
    setApplication(sandbox.state, 'shop', DEMO_USER_ID, undefined)
    expect(await ask('postShopAuth', DEMO_USER_ID)).toMatchObject({ code: 0 })
  })

  // Sends JSON, not a form, and no user token: the user is named in the body.
  const control = (body: Record<string, unknown>) =>
    fetch(`${sandbox.url}/__test/applications`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })

  it('POST /__test/applications sets a state until the next reset', async () => {
    const set = await control({ kind: 'partner', user_id: CANCELLING_USER_ID, status: 2, reason: '资料不全' })
    expect(set.status).toBe(200)
    // `toEqual` is exact on purpose: the control may answer the status and reason but none of the
    // identity fields.
    expect(await set.json()).toEqual({ status: 2, reason: '资料不全' })
    // This user had no partner application, so the control stored an empty record and `name` is
    // "". The empty status below then deletes the application.
    expect(await ask('getPartnerStatus', CANCELLING_USER_ID)).toMatchObject({ code: 1, data: { status: 2, reason: '资料不全', name: '' } })
    expect((await control({ kind: 'partner', user_id: CANCELLING_USER_ID, status: '' })).status).toBe(200)
    expect(await ask('getPartnerStatus', CANCELLING_USER_ID)).toMatchObject({ code: 0 })
  })

  // One row for each check of the control: an unknown kind, a user id without an account, and a
  // status that converts to NaN and so is no whole number.
  it.each([
    [{ kind: 'merchant', user_id: DEMO_USER_ID, status: 1 }],
    [{ kind: 'shop', user_id: 42, status: 1 }],
    [{ kind: 'shop', user_id: DEMO_USER_ID, status: 'yes' }],
  ])('refuses %j', async (body) => {
    expect((await control(body)).status).toBe(400)
  })
})
