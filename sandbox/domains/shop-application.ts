/**
 * The merchant application (`postSFT`) as the server and the payment provider check it: the
 * platform's shop data at the top level, and the provider's split-account data in six parts,
 * each a JSON text. The parts are read with the sandbox's own parser and kept as JSON texts of
 * their known keys, in the provider's order; a part the subject type does not ask for is kept
 * empty. The shop type follows from the chosen category's tree (the hotel tree: 3, else 1).
 */
import { subCategory } from './categories'
import type { FieldRule } from './application-rules'

/**
 * The allowed values of the `subjectType` rule in SHOP_RULES. `partsOf` and the `when` conditions
 * spell the same names out themselves, so a new value here also needs a decision in those places
 * about which parts it hands in and which rules apply.
 */
export const SUBJECT_TYPES = ['ENTERPRISE', 'INDIVIDUAL', 'PERSONAL'] as const
/**
 * Accepted for `idDocType` in both identityInfo and uboInfos. Only RESIDENT_ID_CARD also switches
 * on the `id_number` check, through `residentCard`; the other types need a number that is merely
 * present.
 */
const DOC_TYPES = [
  'RESIDENT_ID_CARD',
  'IDENTIFICATION_TYPE_OVERSEA_PASSPORT',
  'IDENTIFICATION_TYPE_HONGKONG_PASSPORT',
  'IDENTIFICATION_TYPE_MACAO_PASSPORT',
  'IDENTIFICATION_TYPE_TAIWAN_PASSPORT',
  'IDENTIFICATION_TYPE_HONGKONG_MACAO_RESIDENT',
  'IDENTIFICATION_TYPE_TAIWAN_RESIDENT',
  'IDENTIFICATION_TYPE_FOREIGN_RESIDENT',
] as const

/** The six parts with their keys in the provider's order. */
export const SHOP_PARTS = {
  contactInfo: ['contactName', 'contactPhone', 'contactEmail', 'contactIdDocNumber', 'contactIdDocCopy', 'contactIdDocNational', 'contactIdPeriodBegin', 'contactIdPeriodEnd'],
  identityInfo: ['idDocType', 'idDocName', 'idDocNumber', 'idDocCopy', 'idDocNational', 'docPeriodBegin', 'docPeriodEnd', 'idDocAddress', 'handDocImg'],
  bankAccountInfo: [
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
  ],
  businessInfo: ['storeName', 'storeEntrancePic', 'frontDeskPic', 'indoorPic', 'storeCountyId', 'storeAddress'],
  businessLicenseInfo: ['merchantName', 'licenseNumber', 'licenseCopy', 'licensePeriodBegin', 'licensePeriodEnd'],
  uboInfos: ['idDocType', 'idDocName', 'idDocNumber', 'idDocCopy', 'idDocNational', 'docPeriodBegin', 'docPeriodEnd', 'idDocAddress'],
} as const

/**
 * Derived from the keys above, so a part added to SHOP_PARTS makes the type checker ask for its
 * entries in PART_PICTURES and PART_TITLES and adds a field to ShopRecord.
 */
export type ShopPart = keyof typeof SHOP_PARTS
/**
 * The cast is needed because `Object.keys` is typed as string[]. The order is the one written in
 * SHOP_PARTS, and it decides which missing part is refused first and how `shopPictures` orders its
 * paths.
 */
const PART_NAMES = Object.keys(SHOP_PARTS) as ShopPart[]

/** The picture keys of each part. */
const PART_PICTURES: Readonly<Record<ShopPart, readonly string[]>> = {
  contactInfo: ['contactIdDocCopy', 'contactIdDocNational'],
  identityInfo: ['idDocCopy', 'idDocNational', 'handDocImg'],
  bankAccountInfo: ['bankAccountPic', 'idDocCopy', 'idDocNational'],
  businessInfo: ['storeEntrancePic', 'frontDeskPic', 'indoorPic'],
  businessLicenseInfo: ['licenseCopy'],
  uboInfos: ['idDocCopy', 'idDocNational'],
}

/**
 * `shopPictures` finds the top-level pictures only through this list, so a new picture field of
 * ShopRecord has to be named here as well.
 */
const TOP_PICTURES = ['logo', 'id_back', 'id_front', 'business_image', 'food_image'] as const

/** The merchant application as the server keeps it: the parts as JSON texts, "" for one not asked for. */
export interface ShopRecord extends Record<ShopPart, string> {
  real_name: string
  mobile: string
  name: string
  logo: string
  /** 1 takeout, 3 hotel. */
  type: number
  /**
   * Both category ids fall back to 0 when the submitted text is not a number.
   */
  one_category_id: number
  category_id: number
  /**
   * Taken from the category found by `shopCategoryOf`, not from a submitted field.
   */
  category_name: string
  address: string
  address_desc: string
  /**
   * The coordinates stay trimmed text as submitted; only the `coordinate` rules judge them.
   */
  lng: string
  lat: string
  id_no: string
  id_back: string
  id_front: string
  business_image: string
  /**
   * SHOP_RULES has no entry for this field, so it can be "" here; `shopPictures` then leaves it
   * out.
   */
  food_image: string
  remark: string
  /**
   * Tells which parts are filled: for PERSONAL, businessLicenseInfo and uboInfos are "".
   */
  subjectType: string
}

/** The parts a subject type hands in. */
export function partsOf(subjectType: string): ShopPart[] {
  // ENTERPRISE gets all six parts, INDIVIDUAL five (no uboInfos), PERSONAL four (no licence
  // either). An empty or unknown type also gets the four common parts, since this function refuses
  // nothing. The filter keeps the order of PART_NAMES.
  return PART_NAMES.filter(
    (part) => (part !== 'businessLicenseInfo' || subjectType === 'ENTERPRISE' || subjectType === 'INDIVIDUAL') && (part !== 'uboInfos' || subjectType === 'ENTERPRISE'),
  )
}

/**
 * A field that was not sent reads the same as a blank one: both give "", so callers need to test
 * for one case only.
 */
const field = (fields: Readonly<Record<string, string>>, name: string): string => (fields[name] ?? '').trim()

/**
 * Numbers become text, so a `bankCityId` sent as 4101 or as "4101" is kept alike. Booleans, null,
 * nested objects and missing keys all become "".
 */
function valueText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/** A part's known keys from its JSON text; undefined when the text is no JSON object. */
function readPart(textValue: string, keys: readonly string[]): Record<string, string> | undefined {
  // Kept as unknown so that nothing can be read from it before the shape check below.
  let parsed: unknown
  try {
    parsed = JSON.parse(textValue)
  } catch {
    // `JSON.parse` throws on malformed text, the empty string included; the caller gets undefined
    // and words the refusal itself.
    return undefined
  }
  // Texts such as `null`, `12` or `[]` parse without an error, so they are turned away here. The
  // null test is needed because `typeof null` is "object".
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined
  const source = parsed as Record<string, unknown>
  // Walks the known keys, not the submitted ones: extra keys are dropped, missing ones become "",
  // and the result has the key order of SHOP_PARTS however the client ordered its text.
  return Object.fromEntries(keys.map((key) => [key, valueText(source[key])]))
}

/**
 * Put into both refusals of `flatShopFields`, before 格式有误 and after 请填写, so each title has to read
 * well in either place.
 */
const PART_TITLES: Readonly<Record<ShopPart, string>> = {
  contactInfo: '法人联系人信息',
  identityInfo: '法人证件信息',
  bankAccountInfo: '结算银行账户信息',
  businessInfo: '经营店铺信息',
  businessLicenseInfo: '营业执照信息',
  uboInfos: '企业受益人信息',
}

/**
 * The submitted fields with the parts of the subject type read out under "part.key" names; the
 * refusal of a part that is missing or no JSON object instead.
 */
export function flatShopFields(fields: Readonly<Record<string, string>>): { flat: Record<string, string> } | { refusal: string } {
  // A copy, so the caller's fields stay as they were. The raw part texts remain in it beside the
  // dotted names, and the part values are written later, so they win over a submitted field of the
  // same dotted name.
  const flat: Record<string, string> = { ...fields }
  // Stops at the first part that fails. An unknown subject type is not refused here; its four
  // common parts are read and the `subjectType` rule is left to object.
  for (const part of partsOf(field(fields, 'subjectType'))) {
    const text = field(fields, part)
    // Checked before parsing so that a part left out gets its own message instead of the one about
    // bad format.
    if (text === '') return { refusal: `请填写${PART_TITLES[part]}` }
    const values = readPart(text, SHOP_PARTS[part])
    // Only the shape is refused here. The text `{}` passes with every key "", and the rules then
    // name the field that is lacking.
    if (!values) return { refusal: `${PART_TITLES[part]}格式有误` }
    // For businessInfo, `{"storeName":" A1 "}` sets "businessInfo.storeName" to "A1" and the other
    // five businessInfo keys to "".
    for (const [key, value] of Object.entries(values)) flat[`${part}.${key}`] = value
  }
  return { flat }
}

/**
 * Builds a `when` condition for the given type field. SHOP_RULES calls it while the module loads,
 * so this constant has to stand above that list.
 */
const residentCard = (typeField: string) => (flat: Readonly<Record<string, string>>) => flat[typeField] === 'RESIDENT_ID_CARD'

/** The checks in order over the flat fields; the category, the food licence and the parts' presence are checked beside them. */
export const SHOP_RULES: readonly FieldRule[] = [
  { field: 'real_name', test: 'present', refusal: '请输入负责人姓名' },
  { field: 'mobile', test: 'present', refusal: '请输入手机号' },
  { field: 'mobile', test: 'mobile', refusal: '请输入正确的手机号' },
  { field: 'name', test: 'present', refusal: '请输入店铺名称' },
  { field: 'logo', test: 'picture', refusal: '请上传店铺logo' },
  { field: 'address', test: 'present', refusal: '请选择店铺地址' },
  { field: 'lng', test: 'coordinate', refusal: '请选择店铺地址' },
  { field: 'lat', test: 'coordinate', refusal: '请选择店铺地址' },
  { field: 'address_desc', test: 'present', refusal: '请输入详细地址' },
  { field: 'id_no', test: 'present', refusal: '请输入身份证号码' },
  { field: 'id_no', test: 'id_number', refusal: '请正确输入身份证号码' },
  { field: 'id_back', test: 'picture', refusal: '请上传身份证人像面' },
  { field: 'id_front', test: 'picture', refusal: '请上传身份证国徽面' },
  { field: 'business_image', test: 'picture', refusal: '请上传营业执照' },
  { field: 'remark', test: 'present', refusal: '请输入备注' },
  { field: 'subjectType', test: SUBJECT_TYPES, refusal: '请选择认证类型' },
  { field: 'contactInfo.contactName', test: 'present', refusal: '请输入联系人姓名' },
  { field: 'contactInfo.contactPhone', test: 'mobile', refusal: '请输入正确的联系人电话' },
  { field: 'contactInfo.contactEmail', test: 'present', refusal: '请输入联系人邮箱' },
  { field: 'contactInfo.contactIdDocNumber', test: 'id_number', refusal: '联系人身份证号有误，请核对' },
  { field: 'contactInfo.contactIdDocCopy', test: 'picture', refusal: '请上传联系人身份证人像面' },
  { field: 'contactInfo.contactIdDocNational', test: 'picture', refusal: '请上传联系人身份证国徽面' },
  { field: 'contactInfo.contactIdPeriodBegin', test: 'date', refusal: '请选择联系人身份证起始有效期' },
  { field: 'contactInfo.contactIdPeriodEnd', test: 'date', refusal: '请选择联系人身份证结束有效期' },
  { field: 'identityInfo.idDocType', test: DOC_TYPES, refusal: '请选择法人身份证件类型' },
  { field: 'identityInfo.idDocName', test: 'present', refusal: '请输入法人身份证姓名' },
  { field: 'identityInfo.idDocNumber', test: 'present', refusal: '请输入法人身份证号' },
  { field: 'identityInfo.idDocNumber', test: 'id_number', refusal: '法人身份证号有误，请核对', when: residentCard('identityInfo.idDocType') },
  { field: 'identityInfo.idDocCopy', test: 'picture', refusal: '请上传法人身份证人像面' },
  { field: 'identityInfo.idDocNational', test: 'picture', refusal: '请上传法人身份证国徽面' },
  { field: 'identityInfo.docPeriodBegin', test: 'date', refusal: '请选择法人身份证起始有效期' },
  { field: 'identityInfo.docPeriodEnd', test: 'date', refusal: '请选择法人身份证结束有效期' },
  { field: 'identityInfo.idDocAddress', test: 'present', refusal: '请选择法人证件上的居住地址' },
  { field: 'identityInfo.handDocImg', test: 'picture', refusal: '请上传法人手持身份证照片' },
  { field: 'businessLicenseInfo.merchantName', test: 'present', refusal: '请输入营业执照商户名称', when: (f) => f.subjectType !== 'PERSONAL' },
  { field: 'businessLicenseInfo.licenseNumber', test: 'present', refusal: '请输入营业执照编号', when: (f) => f.subjectType !== 'PERSONAL' },
  { field: 'businessLicenseInfo.licenseCopy', test: 'picture', refusal: '请上传营业执照图片', when: (f) => f.subjectType !== 'PERSONAL' },
  { field: 'businessLicenseInfo.licensePeriodBegin', test: 'date', refusal: '请选择营业执照起始有效期', when: (f) => f.subjectType !== 'PERSONAL' },
  { field: 'businessLicenseInfo.licensePeriodEnd', test: 'date', refusal: '请选择营业执照结束有效期', when: (f) => f.subjectType !== 'PERSONAL' },
  { field: 'bankAccountInfo.bankAccountType', test: ['B', 'C'], refusal: '请选择结算银行账户类型' },
  { field: 'bankAccountInfo.accountName', test: 'present', refusal: '请输入结算银行卡账户名称' },
  { field: 'bankAccountInfo.bankAccount', test: 'present', refusal: '请输入结算银行卡账户' },
  { field: 'bankAccountInfo.bankName', test: 'present', refusal: '请输入结算银行名称' },
  { field: 'bankAccountInfo.bankCityId', test: 'present', refusal: '请选择结算银行卡分支行所在市编码' },
  { field: 'bankAccountInfo.bankBranchName', test: 'present', refusal: '请输入结算银行卡分支行名称' },
  { field: 'bankAccountInfo.bankPhoneNo', test: 'mobile', refusal: '银行预留手机号有误，请核对' },
  { field: 'bankAccountInfo.bankAccountPic', test: 'picture', refusal: '请上传对公开户许可证图片或者对私银行卡照片' },
  { field: 'bankAccountInfo.autoWithdraw', test: ['Y', 'N'], refusal: '自动提现设置有误' },
  { field: 'bankAccountInfo.idDocNumber', test: 'id_number', refusal: '持卡人身份证号有误，请核对' },
  { field: 'bankAccountInfo.idDocCopy', test: 'picture', refusal: '请上传持卡人身份证人像面' },
  { field: 'bankAccountInfo.idDocNational', test: 'picture', refusal: '请上传持卡人身份证国徽面' },
  { field: 'bankAccountInfo.docPeriodBegin', test: 'date', refusal: '请选择持卡人身份证起始有效期' },
  { field: 'bankAccountInfo.docPeriodEnd', test: 'date', refusal: '请选择持卡人身份证结束有效期' },
  { field: 'businessInfo.storeName', test: 'present', refusal: '请输入经营店铺名称' },
  { field: 'businessInfo.storeEntrancePic', test: 'picture', refusal: '请上传经营店铺门头照' },
  { field: 'businessInfo.frontDeskPic', test: 'picture', refusal: '请上传经营店铺前台照' },
  { field: 'businessInfo.indoorPic', test: 'picture', refusal: '请上传经营店铺内部照' },
  { field: 'businessInfo.storeCountyId', test: 'present', refusal: '请输入经营场所在区编码' },
  { field: 'businessInfo.storeAddress', test: 'present', refusal: '请输入经营场所详细地址' },
  ...uboRules(),
]

/**
 * A function declaration on purpose of order: SHOP_RULES calls it further up while the module
 * loads, which works because declarations are hoisted; a `const` arrow here would throw at that
 * point.
 */
function uboRules(): FieldRule[] {
  // Same condition as for uboInfos in `partsOf`. For other subject types `flatShopFields` does not
  // read that part, so these rules have to be skipped; keep the two in step.
  const enterprise = (f: Readonly<Record<string, string>>) => f.subjectType === 'ENTERPRISE'
  return [
    { field: 'uboInfos.idDocType', test: DOC_TYPES, refusal: '请选择受益人身份证件类型', when: enterprise },
    { field: 'uboInfos.idDocName', test: 'present', refusal: '请输入受益人身份证姓名', when: enterprise },
    { field: 'uboInfos.idDocNumber', test: 'present', refusal: '请输入受益人身份证号', when: enterprise },
    {
      field: 'uboInfos.idDocNumber',
      test: 'id_number',
      refusal: '受益人身份证号有误，请核对',
      // Both conditions are needed, as `when` holds a single function: a beneficiary with a
      // passport type has to give a number, but not one in the identity card's format.
      when: (f) => enterprise(f) && residentCard('uboInfos.idDocType')(f),
    },
    { field: 'uboInfos.idDocCopy', test: 'picture', refusal: '请上传受益人身份证人像面', when: enterprise },
    { field: 'uboInfos.idDocNational', test: 'picture', refusal: '请上传受益人身份证国徽面', when: enterprise },
    { field: 'uboInfos.docPeriodBegin', test: 'date', refusal: '请选择受益人身份证起始有效期', when: enterprise },
    { field: 'uboInfos.docPeriodEnd', test: 'date', refusal: '请选择受益人身份证结束有效期', when: enterprise },
    { field: 'uboInfos.idDocAddress', test: 'present', refusal: '请选择受益人证件上的居住地址', when: enterprise },
  ]
}

/** The category pair's refusal, or its tree and name: a second level under the first, of the takeout or hotel tree. */
export function shopCategoryOf(flat: Readonly<Record<string, string>>): { type: 1 | 3; name: string } | { refusal: string } {
  // A missing field reaches the lookup as 0, and text that is no number as NaN.
  const found = subCategory(Number(field(flat, 'one_category_id')), Number(field(flat, 'category_id')))
  // A pair that is not found and a pair from the group tree get the same refusal, which leaves
  // only takeout and hotel for the type below.
  if (!found || found.tree === 'group') return { refusal: '请选择店铺分类' }
  return { type: found.tree === 'hotel' ? 3 : 1, name: found.name }
}

/** The record kept from checked fields. */
export function shopRecordOf(fields: Readonly<Record<string, string>>, category: { type: number; name: string }): ShopRecord {
  // Trimmed once and used both for choosing the parts and for the record, so the two agree.
  const subjectType = field(fields, 'subjectType')
  const asked = new Set(partsOf(subjectType))
  // Maps over all six names, not just the asked ones, so that every part key exists in the record;
  // the cast relies on it.
  const parts = Object.fromEntries(
    PART_NAMES.map((part) => {
      // Parses the raw part text again instead of collecting the dotted names, so `fields` must
      // still hold the parts under their own names. A part sent without being asked for is
      // ignored.
      const values = asked.has(part) ? readPart(field(fields, part), SHOP_PARTS[part]) : undefined
      // An asked part that cannot be read also ends as "", without a refusal; `flatShopFields` has
      // to have accepted the fields before.
      return [part, values ? JSON.stringify(values) : '']
    }),
  ) as Record<ShopPart, string>
  // `type` and `category_name` come from the category argument, so submitted values under those
  // names have no effect. Everything else is trimmed text or a number.
  return {
    real_name: field(fields, 'real_name'),
    mobile: field(fields, 'mobile'),
    name: field(fields, 'name'),
    logo: field(fields, 'logo'),
    type: category.type,
    one_category_id: Number(field(fields, 'one_category_id')) || 0,
    category_id: Number(field(fields, 'category_id')) || 0,
    category_name: category.name,
    address: field(fields, 'address'),
    address_desc: field(fields, 'address_desc'),
    lng: field(fields, 'lng'),
    lat: field(fields, 'lat'),
    id_no: field(fields, 'id_no'),
    id_back: field(fields, 'id_back'),
    id_front: field(fields, 'id_front'),
    business_image: field(fields, 'business_image'),
    food_image: field(fields, 'food_image'),
    remark: field(fields, 'remark'),
    subjectType,
    ...parts,
  }
}

/** Every picture a record names: the top-level ones and those inside its parts. */
export function shopPictures(record: ShopRecord): string[] {
  // Reads the parts back from their stored JSON texts, in the order of PART_NAMES.
  const inParts = PART_NAMES.flatMap((part) => {
    // A part not asked for is stored as "" and skipped without parsing.
    const values = record[part] ? readPart(record[part], SHOP_PARTS[part]) : undefined
    // `readPart` fills every known key, so the fallback matters only for a picture key that
    // SHOP_PARTS does not list.
    return values ? PART_PICTURES[part].map((key) => values[key] ?? '') : []
  })
  // Blank paths are dropped, repeated ones are kept. A PERSONAL record gives at most 16 paths (5
  // at the top, 11 in its four parts), an ENTERPRISE record at most 19.
  return [...TOP_PICTURES.map((name) => record[name]), ...inParts].filter((path) => path !== '')
}
