/**
 * Where the demo accounts' applications stand: status 0 under review, 1 passed, 2 rejected with
 * the reviewer's reason; an account missing from a list has not applied. The records are whole,
 * as the status replies answer them for the forms to fill themselves again.
 *
 * `AUDIT_REFUSALS` is the demo's refusal rule: an application handed in with one of these ID
 * numbers is rejected with its reason once the auditor decides (30 s after it was handed in);
 * every other application passes.
 */
import type { AuditRefusal } from '../domains/application-rules'
import type { Application } from '../domains/applications'
import type { ShopRecord } from '../domains/shop-application'
import { DEMO_USER_ID, MERCHANT_USER_ID, SECOND_USER_ID } from './accounts'

export const AUDIT_REFUSALS: readonly AuditRefusal[] = [
  { id_number: '410102199508123016', reason: '身份证号码与姓名不一致，请核对后重新提交' },
]

/** A part as the server keeps it: a JSON text of its keys in the provider's order. */
const part = (values: Record<string, string>): string => JSON.stringify(values)

/** The documents of one person: an identity card valid for the long term, and its two pictures. */
function card(number: string, pictures: string, begin: string) {
  return { number, copy: `/uploads/idcard/${pictures}-portrait.png`, national: `/uploads/idcard/${pictures}-emblem.png`, begin, end: '2199-12-31' }
}

interface ShopSeed {
  person: string
  mobile: string
  shop: string
  /** The words of the shop's pictures under "/uploads/store/" (the food they draw). */
  words: string
  category: { one: number; id: number; name: string }
  place: { desc: string; lat: string; lng: string; county: string }
  id: ReturnType<typeof card>
  subjectType: 'ENTERPRISE' | 'INDIVIDUAL' | 'PERSONAL'
  bank: { name: string; account: string; branch: string }
  /** The residence address on the identity card. */
  home: string
  remark: string
  /** Parts the application on file lacks. */
  without?: readonly (keyof ShopRecord)[]
}

/** A whole merchant application of one person who is applicant, contact, legal person and cardholder at once. */
function shopRecord(seed: ShopSeed): ShopRecord {
  const { id, person, shop, words, place } = seed
  const store = (kind: string) => `/uploads/store/${kind}-${words}.png`
  const licence = seed.subjectType === 'PERSONAL' ? '' : part({
    merchantName: shop,
    licenseNumber: '92410103MA9K2W7X5R',
    licenseCopy: `/uploads/idcard/${words}-licence.png`,
    licensePeriodBegin: '2021-03-18',
    licensePeriodEnd: '2199-12-31',
  })
  const record: ShopRecord = {
    real_name: person,
    mobile: seed.mobile,
    name: shop,
    logo: store('logo'),
    type: 1,
    one_category_id: seed.category.one,
    category_id: seed.category.id,
    category_name: seed.category.name,
    address: '河南省郑州市二七区',
    address_desc: place.desc,
    lng: place.lng,
    lat: place.lat,
    id_no: id.number,
    id_back: id.copy,
    id_front: id.national,
    business_image: `/uploads/idcard/${words}-licence.png`,
    food_image: `/uploads/idcard/${words}-food-licence.png`,
    remark: seed.remark,
    subjectType: seed.subjectType,
    contactInfo: part({
      contactName: person,
      contactPhone: seed.mobile,
      contactEmail: 'shop@example.com',
      contactIdDocNumber: id.number,
      contactIdDocCopy: id.copy,
      contactIdDocNational: id.national,
      contactIdPeriodBegin: id.begin,
      contactIdPeriodEnd: id.end,
    }),
    identityInfo: part({
      idDocType: 'RESIDENT_ID_CARD',
      idDocName: person,
      idDocNumber: id.number,
      idDocCopy: id.copy,
      idDocNational: id.national,
      docPeriodBegin: id.begin,
      docPeriodEnd: id.end,
      idDocAddress: seed.home,
      handDocImg: id.copy.replace('-portrait', '-holding'),
    }),
    bankAccountInfo: part({
      bankAccountType: 'C',
      accountName: person,
      bankAccount: seed.bank.account,
      bankName: seed.bank.name,
      bankCityId: '410100',
      bankBranchName: seed.bank.branch,
      bankPhoneNo: seed.mobile,
      bankAccountPic: `/uploads/idcard/${words}-bank-card.png`,
      autoWithdraw: 'Y',
      idDocNumber: id.number,
      idDocCopy: id.copy,
      idDocNational: id.national,
      docPeriodBegin: id.begin,
      docPeriodEnd: id.end,
    }),
    businessInfo: part({
      storeName: shop,
      storeEntrancePic: store('front'),
      frontDeskPic: store('front-desk'),
      indoorPic: store('bg-inside'),
      storeCountyId: place.county,
      storeAddress: '河南省郑州市二七区' + place.desc,
    }),
    businessLicenseInfo: licence,
    uboInfos: '',
  }
  for (const name of seed.without ?? []) (record as unknown as Record<string, string>)[name] = ''
  return record
}

export const SHOP_APPLICATIONS: Readonly<Record<number, Application<'shop'>>> = {
  [DEMO_USER_ID]: {
    status: 0,
    reason: '',
    apply_time: '2024-05-20 10:32:15',
    record: shopRecord({
      person: '林小栗',
      mobile: '13800138000',
      shop: '栗舟小厨(嵩山南路店)',
      words: 'noodles-lizhou',
      category: { one: 31, id: 3101, name: '面馆' },
      place: { desc: '嵩山南路与陇海西路交叉口西南角绿地城小区', lat: '34.7371', lng: '113.6412', county: '410103' },
      id: card('410103199203154520', 'lin', '2016-08-01'),
      subjectType: 'PERSONAL',
      bank: { name: '中国工商银行', account: '6222020200112345678', branch: '中国工商银行郑州嵩山路支行' },
      home: '河南省郑州市二七区嵩山南路128号',
      remark: '主营牛肉面和凉菜，堂食外卖都做',
    }),
  },
  [SECOND_USER_ID]: {
    status: 1,
    reason: '',
    apply_time: '2024-03-02 16:05:40',
    record: shopRecord({
      person: '周一舟',
      mobile: '13900139000',
      shop: '舟舟鲜果铺',
      words: 'fruit-zhouzhou',
      category: { one: 36, id: 3601, name: '水果' },
      place: { desc: '大学路40号郑州大学医学院东门', lat: '34.7449', lng: '113.6481', county: '410103' },
      id: card('410183198802260031', 'zhou', '2018-02-26'),
      subjectType: 'INDIVIDUAL',
      bank: { name: '招商银行', account: '6214830112345678', branch: '招商银行郑州分行营业部' },
      home: '河南省新密市青屏街道西大街16号',
      remark: '每日到店的时令水果，支持整箱配送',
    }),
  },
  // rejected for its missing contact part: the form fills every other part and asks for the contact again
  [MERCHANT_USER_ID]: {
    status: 2,
    reason: '缺少法人联系人信息，请补充后重新提交',
    apply_time: '2024-05-21 08:45:10',
    record: shopRecord({
      person: '王建国',
      mobile: '13600136000',
      shop: '王记烧饼铺',
      words: 'bread-wangji',
      category: { one: 31, id: 3105, name: '地方小吃' },
      place: { desc: '大学路与陇海路交叉口大学路地铁站B口', lat: '34.7392', lng: '113.6475', county: '410103' },
      id: card('410102198004153014', 'wang', '2019-04-15'),
      subjectType: 'INDIVIDUAL',
      bank: { name: '郑州银行', account: '6231940012345678901', branch: '郑州银行二七支行' },
      home: '河南省郑州市二七区政通路36号院',
      remark: '主营烧饼和胡辣汤，早上六点开门',
      without: ['contactInfo'],
    }),
  },
}

export const RIDER_APPLICATIONS: Readonly<Record<number, Application<'rider'>>> = {
  [DEMO_USER_ID]: {
    status: 2,
    reason: '身份证背面照片不清晰，请重新拍摄上传',
    apply_time: '2024-05-18 09:12:03',
    record: {
      real_name: '林小栗',
      mobile: '13800138000',
      id_number: '410103199203154520',
      id_front: '/uploads/idcard/lin-emblem.png',
      id_back: '/uploads/idcard/lin-portrait.png',
      id_hold: '/uploads/idcard/lin-holding.png',
      insurance: '',
      insurance_time: '',
      province: '河南省',
      city: '郑州市',
      area: '二七区',
      address: '嵩山南路128号栗舟小区3号楼2单元',
      sex: 2,
      birthday: '1992-03-15',
      type: 2,
      order_taking_type: 1,
      brand: '',
    },
  },
}

export const PARTNER_APPLICATIONS: Readonly<Record<number, Application<'partner'>>> = {}
