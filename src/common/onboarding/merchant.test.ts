/*
 * Exercises the merchant application from a blank draft through its checks, request and prefill,
 * then the smaller pickers around it. The central fixture is a complete enterprise draft. The
 * check tests damage copies of it using an ordered table that pairs each notice with the change
 * that triggers it, so a position in that table doubles as a check number. The request tests
 * serialise the same fixture and read the JSON texts back, while the prefill tests go the other
 * way, from a stored record to a draft. Fixtures are spread into new objects rather than edited,
 * which leaves the cases independent of one another.
 */
import { describe, expect, it } from 'vitest'
import { bankAnswer, bankRowsOf } from './banks'
import { firstFailure } from './checks'
import { MERCHANT_CHECKS } from './merchant-checks'
import { codeName, DOC_TYPES, dateFieldOf, dateText, LONG_TERM_END, SUBJECT_TYPES } from './merchant-codes'
import { MERCHANT_SLOTS, shownPicture, uploadedFields } from './merchant-pictures'
import { emptyMerchantDraft, merchantApplicationOf, merchantDraftOf, type MerchantDraft } from './merchant-records'
import { merchantFields, partText } from './merchant-wire'
import { categoryAnswer, NO_CHOICE, shopCategoriesOf, tapFirstLevel, tapSecondLevel } from './shop-categories'

/**
 * The last digit satisfies the resident ID checksum: the weighted sum of the first 17 digits is
 * 275, 275 mod 11 is 0, and remainder 0 calls for a final 1. The break for check 11 changes only
 * that digit to 2, so length and birth date stay plausible and the check digit alone is at fault.
 */
const ID = '410183198802260031'
/**
 * Stands for a value kept by a slot of the platform channel. It differs from FILE so that a mix-up
 * between the two channels' fixtures would show.
 */
const PIC = '/uploads/up/a.png'
/**
 * Stands for a provider upload, used both for uploads into slots and as the stored identity
 * picture that must reach the preview copy.
 */
const FILE = '/uploads/up/sft.png'

/** A complete enterprise application with every switch at "否", so that every check has something to test. */
function complete(): MerchantDraft {
  // Starting from the blank draft means a text field added to the records is filled here without
  // editing this fixture.
  const draft = emptyMerchantDraft()
  for (const key of Object.keys(draft) as (keyof MerchantDraft)[]) {
    // Only strings that are still empty are filled, so the switches, the shop type "1" and the
    // automatic payout setting keep their defaults. Each filler carries its own field name, such
    // as "bidDocNumber值", which lets the request tests see which form field ended up under a
    // provider key. The cast is needed because a key of the whole draft may also name a boolean.
    if (typeof draft[key] === 'string' && draft[key] === '') (draft as unknown as Record<string, string>)[key] = `${key}值`
  }
  // The fillers would fail the format checks on the two phone numbers and the ID number, so those
  // get well-formed values. The switches go to false because an end date is checked only then, and
  // the subject type is the one that shows both the licence and the owner section.
  return {
    ...draft,
    mobile: '13900139000',
    contactPhone: '13800138000',
    id_no: ID,
    shopType: '1',
    subjectType: 'ENTERPRISE',
    iscontactIdPeriodEndLong: false,
    isDocPeriodEndLong: false,
    isbDocPeriodEndLong: false,
    islicensePeriodEndLong: false,
    issydocPeriodEndLong: false,
    checks: true,
  }
}

// every check in its order, with a change that breaks it (its own change applied last where two checks read one field)
const BREAKS: Array<[string, Partial<MerchantDraft>]> = [
  ['请输入负责人姓名', { real_name: ' ' }],
  ['请输入手机号', { mobile: '' }],
  ['请输入正确的手机号', { mobile: '1390013900' }],
  ['请输入店铺名称', { name: '' }],
  ['请上传店铺logo', { logo: '' }],
  ['请选择店铺类型', { shopType: '' }],
  ['请选择店铺分类', { category_id: '' }],
  ['请选择店铺地址', { address: '' }],
  ['请输入详细地址', { address_desc: '' }],
  ['请输入身份证号码', { id_no: '' }],
  ['请正确输入身份证号码', { id_no: '410183198802260032' }],
  ['请上传身份证人像面', { id_back: '' }],
  ['请上传身份证国徽面', { id_front: '' }],
  ['请上传营业执照', { business_image: '' }],
  ['请上传食品经营许可证', { food_image: '' }],
  ['请选择认证类型', { subjectType: '' }],
  ['请输入联系人姓名', { contactName: '' }],
  ['请输入联系人电话', { contactPhone: '' }],
  ['请输入正确的联系人电话', { contactPhone: '23800138000' }],
  ['请输入联系人邮箱', { contactEmail: '' }],
  ['请输入联系人身份证号', { contactIdDocNumber: '' }],
  ['请上传联系人身份证人像面', { contactIdDocCopy: '' }],
  ['请上传联系人身份证国徽面', { contactIdDocNational: '' }],
  ['请选择联系人身份证起始有效期', { contactIdPeriodBegin: '' }],
  ['请选择联系人身份证结束有效期', { contactIdPeriodEnd: '' }],
  ['请选择法人身份证件类型', { idDocType: '' }],
  ['请输入法人身份证姓名', { idDocName: '' }],
  ['请输入法人身份证号', { idDocNumber: '' }],
  ['请上传法人身份证人像面', { idDocCopy: '' }],
  ['请上传法人身份证国徽面', { idDocNational: '' }],
  ['请选择法人身份证起始有效期', { docPeriodBegin: '' }],
  ['请选择法人身份证结束有效期', { docPeriodEnd: '' }],
  ['请选择法人证件上的居住地址', { idDocAddress: '' }],
  ['请上传法人手持身份证照片', { handDocImg: '' }],
  ['请输入营业执照商户名称', { merchantName: '' }],
  ['请输入营业执照编号', { licenseNumber: '' }],
  ['请上传营业执照图片', { licenseCopy: '' }],
  ['请选择营业执照起始有效期', { licensePeriodBegin: '' }],
  ['请选择营业执照结束有效期', { licensePeriodEnd: '' }],
  ['请选择结算银行账户类型', { bankAccountType: '' }],
  ['请输入结算银行卡账户名称', { accountName: '' }],
  ['请输入结算银行卡账户', { bankAccount: '' }],
  ['请输入结算银行名称', { bankName: '' }],
  ['请选择结算银行卡分支行所在市编码', { bankCityId: '' }],
  ['请输入结算银行卡分支行名称', { bankBranchName: '' }],
  ['请输入银行预留手机号', { bankPhoneNo: '' }],
  ['请上传对公开户许可证图片或者对私银行卡照片', { bankAccountPic: '' }],
  ['请输入持卡人身份证号', { bidDocNumber: '' }],
  ['请上传持卡人身份证人像面', { bidDocCopy: '' }],
  ['请上传持卡人身份证国徽面', { bidDocNational: '' }],
  ['请选择持卡人身份证起始有效期', { bdocPeriodBegin: '' }],
  ['请选择持卡人身份证结束有效期', { bdocPeriodEnd: '' }],
  ['请输入经营店铺名称', { storeName: '' }],
  ['请上传经营店铺门头照', { storeEntrancePic: '' }],
  ['请上传经营店铺前台照', { frontDeskPic: '' }],
  ['请上传经营店铺内部照', { indoorPic: '' }],
  ['请输入经营场所在区编码', { storeCountyId: '' }],
  ['请输入经营场所详细地址', { storeAddress: '' }],
  ['请选择受益人身份证件类型', { syidDocType: '' }],
  ['请输入受益人身份证姓名', { syidDocName: '' }],
  ['请输入受益人身份证号', { syidDocNumber: '' }],
  ['请上传受益人身份证人像面', { syidDocCopy: '' }],
  ['请上传受益人身份证国徽面', { syidDocNational: '' }],
  ['请选择受益人身份证起始有效期', { sydocPeriodBegin: '' }],
  ['请选择受益人身份证结束有效期', { sydocPeriodEnd: '' }],
  ['请选择受益人证件上的居住地址', { syidDocAddress: '' }],
  ['请输入备注', { remark: '' }],
  ['请勾选协议', { checks: false }],
]

/** The draft with check `from` (0-based) and every later one broken. */
function brokenFrom(draft: MerchantDraft, from: number): MerchantDraft {
  // Object.assign below writes into its target, so a copy keeps the caller's draft intact.
  const broken = { ...draft }
  // Changes are applied from the last back to `from`, so the check under test has the final say on
  // a shared field. With `from` = 1, check 3's ten-digit mobile is written first and check 2's own
  // change then replaces it; with `from` = 2 the ten-digit number stays. `slice` returns a new
  // array, so `reverse` does not disturb the order of BREAKS.
  for (const [, change] of BREAKS.slice(from).reverse()) Object.assign(broken, change)
  return broken
}

/**
 * Numbers run from 1 to match the check numbers in the test titles; callers subtract 1 to index
 * BREAKS.
 */
const notices = (subject: string) => BREAKS.map(([notice], i) => [i + 1, notice, subject] as const)

describe('the checks', () => {
  it('are the 68 in order, and a complete application passes them', () => {
    // Comparing the whole list catches an added, dropped or moved check. The tests below depend on
    // this agreement, since they find a check by its position in BREAKS.
    expect(MERCHANT_CHECKS.map((c) => c.message)).toEqual(BREAKS.map(([notice]) => notice))
    expect(firstFailure(MERCHANT_CHECKS, complete())).toBeUndefined()
  })

  it.each(notices('ENTERPRISE'))('an enterprise stops at check %i: %s', (n, notice) => {
    // Checks before n still have good data and those from n on are broken, so getting exactly this
    // notice shows two things at once: check n fires, and it runs ahead of the later ones.
    expect(firstFailure(MERCHANT_CHECKS, brokenFrom(complete(), n - 1))).toBe(notice)
  })

  // a personal business passes over the licence (35 to 39), an individual business over the owner (59 to 66)
  it.each([
    ['PERSONAL', [35, 36, 37, 38, 39, 59, 60, 61, 62, 63, 64, 65, 66]],
    ['INDIVIDUAL', [59, 60, 61, 62, 63, 64, 65, 66]],
  ] as const)('a %s is never stopped by the checks of a section it hides', (subjectType, skipped) => {
    // The draft still holds complete licence and owner data; only the subject type changes, so a
    // skipped check is due to that type alone.
    const draft = { ...complete(), subjectType }
    for (const n of skipped) {
      // Just one check is broken at a time, so a result other than undefined can only come from
      // that check. The numbers are 1-based, hence n - 1.
      const broken = { ...draft, ...BREAKS[n - 1]![1] }
      expect(firstFailure(MERCHANT_CHECKS, broken), `check ${n}`).toBeUndefined()
    }
    // the first check it does run after the skipped ones still stops it
    expect(firstFailure(MERCHANT_CHECKS, { ...draft, ...BREAKS[66]![1] })).toBe('请输入备注')
    // An individual business hides the owner but keeps the licence, so a licence check must still
    // stop it. The personal type is left out because it hides both.
    if (subjectType === 'INDIVIDUAL') expect(firstFailure(MERCHANT_CHECKS, { ...draft, licenseNumber: '' })).toBe('请输入营业执照编号')
  })

  it('asks for no end date where a switch says "是", nor a food licence of a hotel shop', () => {
    // The subject type stays "ENTERPRISE", so all five sections with an end date are in play and
    // each skipped date is owed to its switch. The food licence is dropped together with shop type
    // "3", since the takeout default would demand it.
    const draft: MerchantDraft = {
      ...complete(),
      iscontactIdPeriodEndLong: true,
      isDocPeriodEndLong: true,
      isbDocPeriodEndLong: true,
      islicensePeriodEndLong: true,
      issydocPeriodEndLong: true,
      contactIdPeriodEnd: '',
      docPeriodEnd: '',
      bdocPeriodEnd: '',
      licensePeriodEnd: '',
      sydocPeriodEnd: '',
      shopType: '3',
      food_image: '',
    }
    expect(firstFailure(MERCHANT_CHECKS, draft)).toBeUndefined()
  })

  it('takes an e-mail, a bank card and a district code of any form', () => {
    // These four fields are tested for presence only, unlike the mobile, the contact phone and the
    // ID number, whose form is checked too. Tightening one of them would make this case fail.
    expect(firstFailure(MERCHANT_CHECKS, { ...complete(), contactEmail: 'not mail', bankAccount: 'x', storeCountyId: '二七区', bankCityId: '?' })).toBeUndefined()
  })
})

describe('the request', () => {
  // JSON.parse keeps the order of such keys, so the list shows the order in which the part was
  // written. A part that was not sent reads as an empty list, which fails the comparison instead
  // of throwing.
  const keysOf = (json: string | undefined) => Object.keys(JSON.parse(json ?? '{}') as object)

  it('sends the shop data and the six parts in the server’s order, each part’s keys in the provider’s', () => {
    const fields = merchantFields(complete())
    // Array equality is order-sensitive, so this pins the sequence in which `merchantFields`
    // inserts its keys: the shop fields, then the parts from `partsSent`. The order is the
    // request's own and differs from that of TOP_FIELDS.
    expect(Object.keys(fields)).toEqual([
      'real_name',
      'logo',
      'name',
      'category_id',
      'one_category_id',
      'address',
      'address_desc',
      'mobile',
      'id_front',
      'id_back',
      'business_image',
      'lng',
      'lat',
      'food_image',
      'id_no',
      'remark',
      'subjectType',
      'contactInfo',
      'identityInfo',
      'bankAccountInfo',
      'businessInfo',
      'businessLicenseInfo',
      'uboInfos',
    ])
    expect(keysOf(fields.contactInfo)).toEqual(['contactName', 'contactPhone', 'contactEmail', 'contactIdDocNumber', 'contactIdDocCopy', 'contactIdDocNational', 'contactIdPeriodBegin', 'contactIdPeriodEnd'])
    expect(keysOf(fields.identityInfo)).toEqual(['idDocType', 'idDocName', 'idDocNumber', 'idDocCopy', 'idDocNational', 'docPeriodBegin', 'docPeriodEnd', 'idDocAddress', 'handDocImg'])
    expect(keysOf(fields.bankAccountInfo)).toEqual([
      'bankAccountType',
      'accountName',
      'bankAccount',
      'bankName',
      'bankCityId',
      'bankBranchName',
      'bankPhoneNo',
      'bankAccountPic',
      'autoWithdraw',
      'idDocNumber',
      'idDocCopy',
      'idDocNational',
      'docPeriodBegin',
      'docPeriodEnd',
    ])
    expect(keysOf(fields.businessInfo)).toEqual(['storeName', 'storeEntrancePic', 'frontDeskPic', 'indoorPic', 'storeCountyId', 'storeAddress'])
    expect(keysOf(fields.businessLicenseInfo)).toEqual(['merchantName', 'licenseNumber', 'licenseCopy', 'licensePeriodBegin', 'licensePeriodEnd'])
    expect(keysOf(fields.uboInfos)).toEqual(['idDocType', 'idDocName', 'idDocNumber', 'idDocCopy', 'idDocNational', 'docPeriodBegin', 'docPeriodEnd', 'idDocAddress'])
    // the cardholder's and the owner's fields go under the provider's names
    expect(JSON.parse(fields.bankAccountInfo!)).toMatchObject({ idDocNumber: 'bidDocNumber值', docPeriodEnd: 'bdocPeriodEnd值', autoWithdraw: 'Y' })
    expect(JSON.parse(fields.uboInfos!)).toMatchObject({ idDocType: 'syidDocType值', idDocAddress: 'syidDocAddress值' })
  })

  it('sends neither the shop type nor the category name', () => {
    // Both fields are given values, so their absence from the request is a deliberate omission.
    // `type` is tested as well because that is the name the shop type has in a record on file.
    const fields = merchantFields({ ...complete(), shopType: '3', category_name: '面馆' })
    expect(fields).not.toHaveProperty('shopType')
    expect(fields).not.toHaveProperty('type')
    expect(fields).not.toHaveProperty('category_name')
  })

  it.each([
    ['ENTERPRISE', true, true],
    ['INDIVIDUAL', true, false],
    ['PERSONAL', false, false],
  ])('of a %s sends the licence: %s, the owner: %s', (subjectType, licence, owner) => {
    // The draft holds licence and owner texts in all three cases. A hidden part must be missing as
    // a key, not sent as an empty text.
    const fields = merchantFields({ ...complete(), subjectType })
    expect('businessLicenseInfo' in fields).toBe(licence)
    expect('uboInfos' in fields).toBe(owner)
  })

  it('sends the long-term date for every end date whose switch says "是", leaving the form’s dates as they are', () => {
    const draft: MerchantDraft = {
      ...complete(),
      iscontactIdPeriodEndLong: true,
      isDocPeriodEndLong: true,
      isbDocPeriodEndLong: true,
      islicensePeriodEndLong: true,
      issydocPeriodEndLong: true,
      contactIdPeriodEnd: '2030-01-01',
      docPeriodEnd: '2031-02-02',
    }
    const fields = merchantFields(draft)
    expect(JSON.parse(fields.contactInfo!)).toMatchObject({ contactIdPeriodEnd: LONG_TERM_END, contactIdPeriodBegin: 'contactIdPeriodBegin值' })
    // These three parts share the provider key `docPeriodEnd`, although the form keeps the dates
    // in three separate fields with separate switches. The licence has a key of its own and is
    // tested apart.
    for (const part of ['identityInfo', 'bankAccountInfo', 'uboInfos'] as const) expect(JSON.parse(fields[part]!)).toMatchObject({ docPeriodEnd: LONG_TERM_END })
    expect(JSON.parse(fields.businessLicenseInfo!)).toMatchObject({ licensePeriodEnd: LONG_TERM_END })
    // The long-term date is substituted while the part is written, so the user's date survives and
    // can be sent again once the switch goes back to "否".
    expect(draft.contactIdPeriodEnd).toBe('2030-01-01')
    // with "否" the picked date goes
    expect(JSON.parse(partText({ ...draft, iscontactIdPeriodEndLong: false }, 'contactInfo'))).toMatchObject({ contactIdPeriodEnd: '2030-01-01' })
  })
})

describe('the prefill', () => {
  const stored = {
    status: 2,
    reason: '缺少法人联系人信息',
    real_name: '王建国',
    name: '王记烧饼铺',
    mobile: '13600136000',
    type: 3,
    category_id: 1202,
    one_category_id: 12,
    category_name: '快捷酒店',
    subjectType: 'INDIVIDUAL',
    lng: '113.6475',
    lat: '34.7392',
    contactInfo: '',
    identityInfo: JSON.stringify({ idDocType: 'RESIDENT_ID_CARD', idDocName: '王建国', idDocCopy: FILE, docPeriodEnd: LONG_TERM_END }),
    bankAccountInfo: JSON.stringify({ bankAccountType: 'C', bankName: '郑州银行', idDocNumber: ID, docPeriodEnd: '2030-05-01', autoWithdraw: 'N' }),
    businessLicenseInfo: 'not json',
  }

  it('fills the top-level fields, the shop type and each part present; a missing or unreadable part leaves its fields', () => {
    const { status, reason, draft } = merchantApplicationOf(stored)
    expect([status, reason]).toEqual([2, '缺少法人联系人信息'])
    // Numbers in the record come back as text: type 3 becomes "3" and category 1202 becomes
    // "1202".
    expect(draft).toMatchObject({ real_name: '王建国', shopType: '3', category_id: '1202', one_category_id: '12', category_name: '快捷酒店', lng: '113.6475' })
    // The stored picture fills its slot and the preview copy, and the account part's `idDocNumber`
    // lands in `bidDocNumber`, leaving the legal person's number alone. The stored "N" wins over
    // the automatic default.
    expect(draft).toMatchObject({ idDocName: '王建国', idDocCopy: FILE, idDocCopyImgs: FILE, bankName: '郑州银行', bidDocNumber: ID, autoWithdraw: 'N' })
    // One field for each way a part can fail to load: blank text for the contact, unparsable text
    // for the licence, and no key at all for the premises.
    expect([draft.contactName, draft.merchantName, draft.storeName]).toEqual(['', '', ''])
  })

  it('sets each switch from its part’s end date, and keeps a missing part’s switch at "是"', () => {
    const { draft } = merchantApplicationOf(stored)
    // The identity part ends on the long-term date, giving true; the account part ends on
    // 2030-05-01, giving false. The contact and licence parts could not be read, so their switches
    // keep the base draft's true.
    expect([draft.isDocPeriodEndLong, draft.isbDocPeriodEndLong, draft.iscontactIdPeriodEndLong, draft.islicensePeriodEndLong]).toEqual([true, false, true, true])
    expect(draft.bdocPeriodEnd).toBe('2030-05-01')
  })

  it.each([
    [{}, '1'],
    [{ type: '' }, '1'],
    [{ type: 7 }, '7'],
  ])('a record %j gives the shop type %j', (record, shopType) => {
    // The type is taken over without checking it against known shop types, so 7 becomes "7". Only
    // a missing or blank one falls back to the base draft's "1".
    expect(merchantDraftOf(record).shopType).toBe(shopType)
  })

  it('keeps payouts automatic where the account part has no such setting', () => {
    // A part that is present overwrites all its fields, including those it lacks, so the default
    // payout setting is lost during the loop and has to be put back afterwards.
    expect(merchantDraftOf({ bankAccountInfo: JSON.stringify({ bankName: '招商银行' }) }).autoWithdraw).toBe('Y')
  })

  it('a new application starts empty, with no place and every switch at "是"', () => {
    const draft = emptyMerchantDraft()
    expect([draft.address, draft.lng, draft.lat, draft.shopType, draft.checks]).toEqual(['', '', '', '1', false])
    expect([draft.iscontactIdPeriodEndLong, draft.isDocPeriodEndLong, draft.isbDocPeriodEndLong, draft.islicensePeriodEndLong, draft.issydocPeriodEndLong]).toEqual([true, true, true, true, true])
  })
})

describe('the picture slots', () => {
  it('go through two channels: the four platform pictures by path, the fifteen others by the provider’s file', () => {
    expect(MERCHANT_SLOTS).toHaveLength(19)
    expect(MERCHANT_SLOTS.filter((s) => s.channel === 'platform').map((s) => s.field)).toEqual(['logo', 'id_back', 'id_front', 'business_image'])
    expect(MERCHANT_SLOTS.filter((s) => s.channel === 'provider')).toHaveLength(15)
    // Examples do not follow the channel: the logo is a platform picture without one, while the
    // food licence goes to the provider and has one.
    expect(MERCHANT_SLOTS.filter((s) => s.example).map((s) => s.field)).toEqual(['id_back', 'id_front', 'business_image', 'food_image'])
  })

  it.each([
    ['logo', { logo: PIC }],
    ['food_image', { food_image: FILE }],
    ['bidDocCopy', { bidDocCopy: FILE, bidDocCopyImgs: FILE }],
  ] as const)('an upload into %s writes %j and shows it', (field, written) => {
    // Where two fields are written they hold the same value, so the first entry is enough.
    const value = Object.values(written)[0]!
    const fields = uploadedFields(field, value)
    expect(fields).toEqual(written)
    // The upload is laid over a blank draft, so the picture can be shown only if `shownPicture`
    // reads a field that `uploadedFields` wrote. For `bidDocCopy` that is the preview copy, for
    // `logo` the slot itself.
    expect(shownPicture({ ...emptyMerchantDraft(), ...fields }, field)).toBe(value)
  })
})

describe('the code tables and the date picker', () => {
  it.each([
    [SUBJECT_TYPES, 'INDIVIDUAL', '个体工商户'],
    [DOC_TYPES, 'IDENTIFICATION_TYPE_TAIWAN_RESIDENT', '台湾居民证'],
    [DOC_TYPES, 'NO_SUCH_TYPE', undefined],
  ] as const)('names a code', (table, value, name) => {
    expect(codeName(table, value)).toBe(name)
  })

  it.each([
    [1, 'docPeriodBegin'],
    [8, 'contactIdPeriodEnd'],
    [12, 'bdocPeriodEnd'],
    [9, undefined],
    [0, undefined],
  ])('target %i writes %s', (target, field) => {
    // The form's period rows use targets 1 to 8, 11 and 12. A number outside the table must yield
    // undefined rather than some other date field.
    expect(dateFieldOf(target)).toBe(field)
  })

  it('writes a picked date with two-digit month and day', () => {
    expect(dateText(['2024', '5', '1'])).toBe('2024-05-01')
  })
})

describe('the category choice', () => {
  const menu = [
    { id: 31, name: '美食', cate: 'takeout', son_list: [{ id: 3101, name: '面馆' }] },
    { id: 12, name: '酒店住宿', cate: 'hotel', son_list: [{ id: 1202, name: '快捷酒店' }] },
    { id: 36, name: '水果生鲜', cate: 'takeout', son_list: [{ id: 3601, name: '水果' }] },
    { id: 41, name: '火锅', cate: 'group', son_list: [] },
  ]

  it.each([
    ['1', ['美食', '水果生鲜']],
    [' 3', ['酒店住宿']],
    ['2', []],
    ['', []],
  ])('shop type %j keeps %j', (shopType, names) => {
    // Entries are kept by their `cate` and stay in menu order. The shop type is trimmed first, so
    // " 3" still finds the hotel entry, and type "2" keeps nothing even though the menu has a
    // "group" entry.
    expect(shopCategoriesOf(menu, shopType).map((c) => c.name)).toEqual(names)
  })

  // Taps index this filtered list, not the menu: index 1 is 水果生鲜 (36), which sits third in the
  // menu.
  const takeout = shopCategoriesOf(menu, '1')

  it('answers the first entry’s id with an empty first-level name when none was tapped', () => {
    const choice = tapSecondLevel(NO_CHOICE, { id: '3101', name: '面馆' })
    // `data` joins the two names with a space, so an untapped first level leaves a leading space,
    // while `one` still falls back to the first entry's id, 31.
    expect(categoryAnswer(choice, takeout)).toEqual({ name: '面馆', data: ' 面馆', one: '31', two: '3101' })
    expect(categoryAnswer(NO_CHOICE, takeout)).toEqual({ name: '', data: ' ', one: '31', two: '' })
  })

  it('drops the second level when another first level is tapped, so the pair always belongs together', () => {
    let choice = tapFirstLevel(NO_CHOICE, takeout, 0)
    choice = tapSecondLevel(choice, { id: '3101', name: '面馆' })
    // Tapping the level already chosen keeps the second level; only a move to a different one
    // clears it, as the next tap shows.
    expect(categoryAnswer(tapFirstLevel(choice, takeout, 0), takeout)).toMatchObject({ one: '31', two: '3101' })
    choice = tapFirstLevel(choice, takeout, 1)
    expect(categoryAnswer(choice, takeout)).toEqual({ name: '', data: '水果生鲜 ', one: '36', two: '' })
  })

  it('answers nothing without a category', () => {
    // With an empty list there is no first entry whose id could serve as the fallback.
    expect(categoryAnswer(NO_CHOICE, [])).toBeUndefined()
  })
})

describe('the bank choice', () => {
  const rows = bankRowsOf({ data: [{ id: 1, bank_name: '招商银行', code: 'CMB' }, { id: 2, bank_name: '郑州中原村镇银行', code: '' }, { id: 3, bank_name: '郑州银行', code: 'ZZB' }] })

  it.each([
    [['1'], { id: 'CMB', name: '招商银行' }],
    [['2'], undefined],
    [[], undefined],
    [['3', '2', '1'], { id: 'CMB,ZZB', name: '招商银行,郑州银行' }],
  ])('ticked %j answers %j', (ticked, answer) => {
    // Answers follow the order of the rows, not of the ticks: 3, 2, 1 gives "CMB,ZZB". Row 2
    // contributes nothing, so ticking it alone answers the same as ticking none.
    expect(bankAnswer(rows, new Set(ticked))).toEqual(answer)
  })
})
