// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../index'
import { DEMO_USER_ID, MERCHANT_USER_ID, SECOND_USER_ID } from '../seed/accounts'
import { AUDIT_REFUSALS } from '../seed/applications'
import { BANKS } from '../seed/banks'
import { post } from '../test-client'
import { AUDIT_DELAY_MS } from './application-rules'
import { SHOP_PARTS, type ShopPart } from './shop-application'
import { IMAGE_UPLOAD_PATH } from './upload'

/**
 * Tests the merchant application from submission to audit, and the bank list, over HTTP against
 * one sandbox that is reset before each test. `shopFields` builds an application that should pass,
 * and each refusal test spoils one detail of it, so the message can be traced to that detail.
 * `submit` sends it and `ask` reads back the record on file. The merchant user starts with a
 * rejected application and may submit again, while the demo user's is still under review.
 */
let sandbox: Sandbox
beforeAll(async () => {
  sandbox = await createSandbox({ testing: true })
})
beforeEach(() => sandbox.reset())
afterAll(() => sandbox.close())

/**
 * Issues a new token on each call, so one user may hold several during a test.
 */
const tokenOf = (userId: number): string => sandbox.state.issueToken(userId)
const asUser = (userId: number) => ({ 'user-token': tokenOf(userId) })
const ask = (userId: number) => post(sandbox.url, 'postShopAuth', {}, asUser(userId))
const submit = (userId: number, fields: Record<string, string>) => post(sandbox.url, 'postSFT', fields, asUser(userId))

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])

/**
 * Uploads a picture as the given user and returns its path, the value that the picture fields of
 * an application carry. Ownership matters: an application with a picture that another user
 * uploaded is refused.
 */
async function upload(userId: number): Promise<string> {
  const body = new FormData()
  body.append('file', new Blob([PNG], { type: 'image/png' }), 'a.png')
  const reply = await fetch(sandbox.url + IMAGE_UPLOAD_PATH, { method: 'POST', body, headers: asUser(userId) })
  return ((await reply.json()) as { data: [{ path: string }] }).data[0].path
}

/**
 * The last digit is a check digit. By the resident ID standard the weighted sum of the first 17
 * digits is 275, which leaves 0 when divided by 11 and so calls for a 1. Digits 7 to 14 are the
 * birth date, 1988-02-26. The refusal rows below break one or the other.
 */
const GOOD_ID = '410183198802260031'
const LONG = '2199-12-31'
type Subject = 'ENTERPRISE' | 'INDIVIDUAL' | 'PERSONAL'
type Parts = Partial<Record<ShopPart, Record<string, string>>>

/** A whole application of the subject type, every picture the user's own upload; `parts` replaces part fields. */
async function shopFields(userId: number, subjectType: Subject, top: Record<string, string> = {}, parts: Parts = {}): Promise<Record<string, string>> {
  // One upload serves every picture field. It must be made by the user who will submit.
  const pic = await upload(userId)
  // Document fields shared by the legal person, the bank account and the owner. In each part the
  // overrides from `parts` are spread last, so they win over these.
  const card = { idDocNumber: GOOD_ID, idDocCopy: pic, idDocNational: pic, docPeriodBegin: '2018-02-26', docPeriodEnd: LONG }
  const values: Record<ShopPart, Record<string, string>> = {
    contactInfo: {
      contactName: '周一舟',
      contactPhone: '13900139000',
      contactEmail: 'zhou@example.com',
      contactIdDocNumber: GOOD_ID,
      contactIdDocCopy: pic,
      contactIdDocNational: pic,
      contactIdPeriodBegin: '2018-02-26',
      contactIdPeriodEnd: LONG,
      ...parts.contactInfo,
    },
    identityInfo: { idDocType: 'RESIDENT_ID_CARD', idDocName: '周一舟', ...card, idDocAddress: '河南省新密市西大街16号', handDocImg: pic, ...parts.identityInfo },
    bankAccountInfo: {
      bankAccountType: 'C',
      accountName: '周一舟',
      bankAccount: '6214830112345678',
      bankName: '招商银行',
      bankCityId: '410100',
      bankBranchName: '招商银行郑州分行营业部',
      bankPhoneNo: '13900139000',
      bankAccountPic: pic,
      autoWithdraw: 'Y',
      ...card,
      ...parts.bankAccountInfo,
    },
    businessInfo: { storeName: '舟舟鲜果铺', storeEntrancePic: pic, frontDeskPic: pic, indoorPic: pic, storeCountyId: '410103', storeAddress: '大学路40号', ...parts.businessInfo },
    businessLicenseInfo: { merchantName: '舟舟鲜果铺', licenseNumber: '92410103MA9K2W7X5R', licenseCopy: pic, licensePeriodBegin: '2021-03-18', licensePeriodEnd: LONG, ...parts.businessLicenseInfo },
    uboInfos: { idDocType: 'RESIDENT_ID_CARD', idDocName: '周一舟', ...card, idDocAddress: '河南省新密市西大街16号', ...parts.uboInfos },
  }
  // The plain fields go as they are, while each part travels as one JSON text inside a single
  // field.
  const sent: Record<string, string> = {
    real_name: '周一舟',
    logo: pic,
    name: '舟舟鲜果铺',
    category_id: '3601',
    one_category_id: '36',
    address: '河南省郑州市二七区',
    address_desc: '大学路40号',
    mobile: '13900139000',
    id_front: pic,
    id_back: pic,
    business_image: pic,
    lng: '113.6481',
    lat: '34.7449',
    food_image: pic,
    id_no: GOOD_ID,
    remark: '时令水果',
    subjectType,
    contactInfo: JSON.stringify(values.contactInfo),
    identityInfo: JSON.stringify(values.identityInfo),
    bankAccountInfo: JSON.stringify(values.bankAccountInfo),
    businessInfo: JSON.stringify(values.businessInfo),
  }
  // A personal shop sends neither part, an individual business only the licence and an enterprise
  // both. An override in `parts` for a part left out here therefore has no effect.
  if (subjectType !== 'PERSONAL') sent.businessLicenseInfo = JSON.stringify(values.businessLicenseInfo)
  if (subjectType === 'ENTERPRISE') sent.uboInfos = JSON.stringify(values.uboInfos)
  // Spread last, so `top` can replace a plain field or a whole part: `contactInfo: ''` sends that
  // part empty, whereas `parts` changes single keys inside it.
  return { ...sent, ...top }
}

/**
 * Parsing keeps the keys in the order of the text, so comparing this list with `SHOP_PARTS` checks
 * their order as well as their names.
 */
const keysOf = (text: unknown): string[] => Object.keys(JSON.parse(String(text)) as object)

describe('the merchant application on file', () => {
  it('is answered whole, each part a JSON text, a missing part empty', async () => {
    const reply = await ask(MERCHANT_USER_ID)
    // The contact part is empty because the application lacks it, which is the reason given for
    // the rejection. The owner part is empty because an individual business is not asked for one.
    expect(reply).toMatchObject({ code: 1, data: { status: 2, reason: '缺少法人联系人信息，请补充后重新提交', name: '王记烧饼铺', type: 1, subjectType: 'INDIVIDUAL', contactInfo: '', uboInfos: '' } })
    const data = reply.data as Record<string, unknown>
    for (const part of ['identityInfo', 'bankAccountInfo', 'businessInfo', 'businessLicenseInfo'] as const) expect(keysOf(data[part])).toEqual([...SHOP_PARTS[part]])
  })

  it.each([
    [DEMO_USER_ID, 0],
    [SECOND_USER_ID, 1],
  ])('user %i keeps the seeded state %i', async (userId, status) => {
    expect(await ask(userId)).toMatchObject({ code: 1, data: { status } })
  })
})

describe('a merchant submission', () => {
  it.each([
    ['ENTERPRISE', true, true],
    ['INDIVIDUAL', true, false],
    ['PERSONAL', false, false],
  ] as const)('of a %s keeps the parts its type asks for, in the provider’s order', async (subjectType, licence, owner) => {
    // In the request below the stray owner part stands before these fields, so for an enterprise
    // the real part replaces it. For the other two types it is really sent, and must come back
    // empty.
    const fields = await shopFields(MERCHANT_USER_ID, subjectType)
    // a part the type does not ask for is not kept, even when sent
    expect(await submit(MERCHANT_USER_ID, { uboInfos: '{"idDocName":"某人"}', ...fields })).toMatchObject({ code: 1 })
    const { data } = await ask(MERCHANT_USER_ID)
    const record = data as Record<string, unknown>
    expect(record).toMatchObject({ status: 0, reason: '', name: '舟舟鲜果铺', category_name: '水果', type: 1, subjectType })
    expect(record.businessLicenseInfo !== '').toBe(licence)
    expect(record.uboInfos !== '').toBe(owner)
    expect(keysOf(record.bankAccountInfo)).toEqual([...SHOP_PARTS.bankAccountInfo])
  })

  it('of a hotel category makes a hotel shop, which needs no food licence', async () => {
    // The emptied food licence would be refused for a takeout shop, as a row of the refusal table
    // shows, so acceptance here depends on the category alone.
    const fields = await shopFields(MERCHANT_USER_ID, 'PERSONAL', { one_category_id: '12', category_id: '1202', food_image: '' })
    expect(await submit(MERCHANT_USER_ID, fields)).toMatchObject({ code: 1 })
    expect((await ask(MERCHANT_USER_ID)).data).toMatchObject({ type: 3, category_name: '快捷酒店', food_image: '' })
  })

  // The fourth column replaces a plain field or a whole part, the fifth single keys inside a part.
  // Some values are only just wrong: `[1,2]` is valid JSON but no object, 410183198802260032 ends
  // in 2 where the check digit is 1, 410183198802300031 has a birth date of 30 February, and
  // 2199-13-31 has a month 13.
  it.each([
    ['a missing part', 'INDIVIDUAL', { contactInfo: '' }, {}, '请填写法人联系人信息'],
    ['a part that is no JSON object', 'INDIVIDUAL', { identityInfo: '[1,2]' }, {}, '法人证件信息格式有误'],
    ['no licence part of an individual business', 'INDIVIDUAL', { businessLicenseInfo: '' }, {}, '请填写营业执照信息'],
    ['no owner part of an enterprise', 'ENTERPRISE', { uboInfos: '' }, {}, '请填写企业受益人信息'],
    ['a second level under another first level', 'PERSONAL', { one_category_id: '31' }, {}, '请选择店铺分类'],
    ['a first level as the category', 'PERSONAL', { one_category_id: '0', category_id: '36' }, {}, '请选择店铺分类'],
    ['no food licence of a takeout shop', 'PERSONAL', { food_image: '' }, {}, '请上传食品经营许可证'],
    ['no position', 'PERSONAL', { lng: '' }, {}, '请选择店铺地址'],
    ['a wrong mobile', 'PERSONAL', { mobile: '1390013900' }, {}, '请输入正确的手机号'],
    ['a wrong ID number', 'PERSONAL', { id_no: '410183198802260032' }, {}, '请正确输入身份证号码'],
    ['an unknown subject type', 'PERSONAL', { subjectType: 'SHOP' }, {}, '请选择认证类型'],
    ['a wrong contact phone', 'PERSONAL', {}, { contactInfo: { contactPhone: '12345' } }, '请输入正确的联系人电话'],
    ['a wrong contact ID number', 'PERSONAL', {}, { contactInfo: { contactIdDocNumber: '410183198802300031' } }, '联系人身份证号有误，请核对'],
    ['a wrong legal ID card number', 'PERSONAL', {}, { identityInfo: { idDocNumber: 'E12345678' } }, '法人身份证号有误，请核对'],
    ['an unknown document type', 'PERSONAL', {}, { identityInfo: { idDocType: 'DRIVING_LICENCE' } }, '请选择法人身份证件类型'],
    ['a malformed date', 'PERSONAL', {}, { identityInfo: { docPeriodEnd: '2199-13-31' } }, '请选择法人身份证结束有效期'],
    ['a wrong bank phone', 'PERSONAL', {}, { bankAccountInfo: { bankPhoneNo: '' } }, '银行预留手机号有误，请核对'],
    ['an unknown account type', 'PERSONAL', {}, { bankAccountInfo: { bankAccountType: 'D' } }, '请选择结算银行账户类型'],
    ['a picture from elsewhere', 'PERSONAL', {}, { businessInfo: { indoorPic: 'https://elsewhere.invalid/a.png' } }, '请上传经营店铺内部照'],
    ['no licence number of an enterprise', 'ENTERPRISE', {}, { businessLicenseInfo: { licenseNumber: ' ' } }, '请输入营业执照编号'],
    ['no owner name of an enterprise', 'ENTERPRISE', {}, { uboInfos: { idDocName: '' } }, '请输入受益人身份证姓名'],
  ] as const)('with %s is refused', async (_, subjectType, top, parts, msg) => {
    // The cast is needed because `as const` gives each row its own narrow read-only type.
    const fields = await shopFields(MERCHANT_USER_ID, subjectType, top, parts as Parts)
    expect(await submit(MERCHANT_USER_ID, fields)).toMatchObject({ code: 0, msg })
    // Status 2 is the seeded rejection, so a refused submission has not put a new record in its
    // place.
    expect((await ask(MERCHANT_USER_ID)).data).toMatchObject({ status: 2 })
  })

  it('takes a passport number of another form for the legal person', async () => {
    // The same number is refused in the table above when the document is a resident ID card, so
    // the rule for the number depends on `idDocType`.
    const fields = await shopFields(MERCHANT_USER_ID, 'PERSONAL', {}, { identityInfo: { idDocType: 'IDENTIFICATION_TYPE_OVERSEA_PASSPORT', idDocNumber: 'E12345678' } })
    expect(await submit(MERCHANT_USER_ID, fields)).toMatchObject({ code: 1 })
  })

  it('refuses a picture another user uploaded', async () => {
    // This is a real upload, but by another user. The other pictures are the merchant's own, so
    // the message must name the bank picture.
    const theirs = await upload(DEMO_USER_ID)
    const fields = await shopFields(MERCHANT_USER_ID, 'PERSONAL', {}, { bankAccountInfo: { bankAccountPic: theirs } })
    expect(await submit(MERCHANT_USER_ID, fields)).toMatchObject({ code: 0, msg: '请上传对公开户许可证图片或者对私银行卡照片' })
  })

  it('needs a log-in', async () => {
    // The fields are complete and their picture was uploaded with a token; only the submission
    // itself goes without one.
    expect(await post(sandbox.url, 'postSFT', await shopFields(MERCHANT_USER_ID, 'PERSONAL'))).toMatchObject({ code: -201 })
  })

  // Only the plain `id_no` varies. The ID numbers inside the parts stay `GOOD_ID`, so the
  // auditor's answer depends on that one field.
  it.each([
    ['passes', GOOD_ID, 1, ''],
    ['rejects the listed ID number', AUDIT_REFUSALS[0]!.id_number, 2, AUDIT_REFUSALS[0]!.reason],
  ])('goes to the auditor, who %s 30 s later', async (_, id_no, status, reason) => {
    await submit(MERCHANT_USER_ID, await shopFields(MERCHANT_USER_ID, 'PERSONAL', { id_no }))
    // Status 0 also proves that the submission was accepted, since the seeded record had status 2.
    expect((await ask(MERCHANT_USER_ID)).data).toMatchObject({ status: 0 })
    // Moves the sandbox clock instead of waiting. Exactly the delay is enough for the decision to
    // show in the next answer.
    sandbox.advanceTime(AUDIT_DELAY_MS)
    expect((await ask(MERCHANT_USER_ID)).data).toMatchObject({ status, reason })
  })

  it('the seeded rejection goes again with its pictures on file once the contact part is added', async () => {
    const record = (await ask(MERCHANT_USER_ID)).data as Record<string, unknown>
    // Request fields are texts, so the numbers of the record, such as its status, are turned into
    // strings. The whole record is sent back, including fields that the applicant does not fill
    // in.
    const fields = Object.fromEntries(Object.entries(record).map(([k, v]) => [k, String(v)]))
    const identity = JSON.parse(fields.identityInfo!) as Record<string, string>
    // First sent unchanged, to show that the empty contact part is what stands in the way.
    expect(await submit(MERCHANT_USER_ID, fields)).toMatchObject({ code: 0, msg: '请填写法人联系人信息' })
    // The pictures come from the identity part on file, with no upload in this test, so paths
    // already in the user's own application must be accepted again.
    const contactInfo = JSON.stringify({
      contactName: '王建国',
      contactPhone: '13600136000',
      contactEmail: 'wang@example.com',
      contactIdDocNumber: fields.id_no,
      contactIdDocCopy: identity.idDocCopy,
      contactIdDocNational: identity.idDocNational,
      contactIdPeriodBegin: '2019-04-15',
      contactIdPeriodEnd: LONG,
    })
    expect(await submit(MERCHANT_USER_ID, { ...fields, contactInfo })).toMatchObject({ code: 1 })
    // `contactInfo` is compared as text, so the stored part must match the sent one character by
    // character, key order included.
    expect((await ask(MERCHANT_USER_ID)).data).toMatchObject({ status: 0, contactInfo })
  })

  it('is refused while one is under review', async () => {
    // The application is complete and its pictures are the demo user's own, which leaves the one
    // under review as the reason for the refusal.
    expect(await submit(DEMO_USER_ID, await shopFields(DEMO_USER_ID, 'PERSONAL'))).toMatchObject({ code: 0, msg: '您的申请正在审核中，请勿重复提交' })
  })
})

describe('the bank list', () => {
  // The reply wraps the rows once more: its `data` holds the total and, in an inner `data`, the
  // rows of the page.
  const banks = async (fields: Record<string, string>) => (await post(sandbox.url, 'getBankList', fields)).data as { total: number; data: { id: number; bank_name: string; code: string }[] }

  it('answers about forty banks with their codes, one without', async () => {
    const all = await banks({ keyword: '', pageSize: '400' })
    expect(all.total).toBe(BANKS.length)
    expect(all.data.length).toBeGreaterThanOrEqual(40)
    expect(all.data.filter((b) => b.code === '')).toHaveLength(1)
    // The empty code counts as one value of the set, so the sizes agree only if no two banks share
    // a code and no more than one lacks it.
    expect(new Set(all.data.map((b) => b.code)).size).toBe(all.data.length)
  })

  // The keyword may stand anywhere in the name, as 农商 does in 北京农商银行. A keyword that matches
  // nothing gives an empty list and not a failure.
  it.each([
    ['郑州', ['郑州银行', '郑州中原村镇银行']],
    ['农商', ['北京农商银行', '上海农商银行', '广州农商银行']],
    ['没有这家', []],
  ])('finds the banks whose name holds %j', async (keyword, names) => {
    expect((await banks({ keyword, pageSize: '400' })).data.map((b) => b.bank_name)).toEqual(names)
  })

  it('gives one page of at most 400 rows', async () => {
    expect((await banks({ keyword: '', pageSize: '10' })).data).toHaveLength(10)
    // An oversized page is not an error; it is answered with the whole list.
    expect((await banks({ keyword: '', pageSize: '100000' })).data).toHaveLength(BANKS.length)
  })
})
