/**
 * The split-account half of the merchant form, top to bottom: which rows each section holds and
 * when a section or a row shows. The licence shows for an "ENTERPRISE" or an "INDIVIDUAL", the
 * beneficial owner for an "ENTERPRISE" only; an end-date row shows while its long-term switch
 * says "否". What a hidden section holds stays in the form (the checks and the request pass
 * over it).
 */
import type { TextKey } from '@/lang'
import { BANK_ACCOUNT_TYPES, DOC_TYPES, SUBJECT_TYPES, type CodeOption, type DateTarget } from './merchant-codes'
import type { MerchantSlotField } from './merchant-pictures'
import type { LongTermSwitch, MerchantDraft, MerchantTextField } from './merchant-records'

export type SelectField = 'subjectType' | 'idDocType' | 'bankAccountType' | 'syidDocType'

/** A row; labels and placeholders are text keys. */
export type MerchantRow =
  | { kind: 'input'; field: MerchantTextField; label: TextKey; placeholder?: TextKey; numeric?: boolean }
  | { kind: 'select'; field: SelectField; label: TextKey; options: readonly CodeOption[] }
  | { kind: 'date'; target: DateTarget; label: TextKey; until?: LongTermSwitch }
  | { kind: 'long'; field: LongTermSwitch; label: TextKey }
  | { kind: 'slots'; fields: readonly MerchantSlotField[] }
  | { kind: 'bank'; label: TextKey }

export interface MerchantSection {
  key: string
  heading?: TextKey
  rows: readonly MerchantRow[]
  shown?(draft: MerchantDraft): boolean
}

const input = (field: MerchantTextField, label: TextKey, more: { placeholder?: TextKey; numeric?: boolean } = {}): MerchantRow => ({ kind: 'input', field, label, ...more })
/** A period's three rows: its start, its long-term switch, and its end while the switch says "否". */
const period = (begin: [DateTarget, TextKey], long: [LongTermSwitch, TextKey], end: [DateTarget, TextKey]): MerchantRow[] => [
  { kind: 'date', target: begin[0], label: begin[1] },
  { kind: 'long', field: long[0], label: long[1] },
  { kind: 'date', target: end[0], label: end[1], until: long[0] },
]

export const MERCHANT_SECTIONS: readonly MerchantSection[] = [
  { key: 'subject', rows: [{ kind: 'select', field: 'subjectType', label: '公司类型', options: SUBJECT_TYPES }] },
  {
    key: 'contact',
    heading: '法人联系人信息',
    rows: [
      input('contactName', '联系人姓名'),
      input('contactPhone', '联系人电话'),
      input('contactEmail', '联系人邮箱'),
      input('contactIdDocNumber', '联系人身份证号'),
      { kind: 'slots', fields: ['contactIdDocCopy', 'contactIdDocNational'] },
      ...period([7, '联系人身份证起始有效期'], ['iscontactIdPeriodEndLong', '联系人身份证是否长期有效'], [8, '联系人身份证结束有效期']),
    ],
  },
  {
    key: 'identity',
    heading: '法人证件信息',
    rows: [
      { kind: 'select', field: 'idDocType', label: '法人身份证件类型', options: DOC_TYPES },
      input('idDocName', '法人身份证姓名'),
      input('idDocNumber', '法人身份证号'),
      { kind: 'slots', fields: ['idDocCopy', 'idDocNational'] },
      ...period([1, '法人身份证起始有效期'], ['isDocPeriodEndLong', '法人身份证是否长期有效'], [2, '法人身份证结束有效期']),
      input('idDocAddress', '法人证件上的居住地址'),
      { kind: 'slots', fields: ['handDocImg'] },
    ],
  },
  {
    key: 'licence',
    heading: '营业执照信息',
    shown: (d) => d.subjectType === 'ENTERPRISE' || d.subjectType === 'INDIVIDUAL',
    rows: [
      input('merchantName', '营业执照商户名称', { placeholder: '请输入营业执照商户名称' }),
      input('licenseNumber', '营业执照编号', { placeholder: '请输入营业执照编号' }),
      ...period([3, '营业执照起始有效期'], ['islicensePeriodEndLong', '营业执照是否长期有效'], [4, '营业执照结束有效期']),
      { kind: 'slots', fields: ['licenseCopy'] },
    ],
  },
  {
    key: 'bank',
    heading: '结算银行账户信息',
    rows: [
      { kind: 'select', field: 'bankAccountType', label: '结算银行账户类型', options: BANK_ACCOUNT_TYPES },
      { kind: 'bank', label: '结算银行名称' },
      input('bankCityId', '结算银行卡支行所在市编码'),
      input('accountName', '结算银行卡账户名称'),
      input('bankAccount', '结算银行卡账户'),
      input('bankBranchName', '结算银行卡分支行名称'),
      input('bankPhoneNo', '银行预留手机号', { numeric: true }),
      { kind: 'slots', fields: ['bankAccountPic'] },
      input('bidDocNumber', '持卡人身份证号'),
      { kind: 'slots', fields: ['bidDocCopy', 'bidDocNational'] },
      ...period([11, '持卡人身份证起始有效期'], ['isbDocPeriodEndLong', '持卡人身份证是否长期有效'], [12, '持卡人身份证结束有效期']),
    ],
  },
  {
    key: 'premises',
    heading: '经营店铺信息',
    rows: [
      input('storeName', '经营店铺名称'),
      { kind: 'slots', fields: ['storeEntrancePic', 'frontDeskPic', 'indoorPic'] },
      input('storeCountyId', '经营场所在区编码', { numeric: true }),
      input('storeAddress', '经营场所详细地址'),
    ],
  },
  {
    key: 'owner',
    heading: '企业受益人信息',
    shown: (d) => d.subjectType === 'ENTERPRISE',
    rows: [
      { kind: 'select', field: 'syidDocType', label: '受益人身份证件类型', options: DOC_TYPES },
      input('syidDocName', '受益人证件姓名'),
      input('syidDocNumber', '受益人证件号'),
      { kind: 'slots', fields: ['syidDocCopy', 'syidDocNational'] },
      ...period([5, '受益人证件有效期开始时间'], ['issydocPeriodEndLong', '受益人证件是否长期有效'], [6, '受益人证件有效期结束时间']),
      input('syidDocAddress', '受益人证件上的地址或实际居住地址'),
    ],
  },
  { key: 'remark', rows: [input('remark', '备注')] },
]

/** The sections on show for the draft, each with the rows on show. */
export function shownSections(draft: MerchantDraft): MerchantSection[] {
  return MERCHANT_SECTIONS.filter((section) => section.shown?.(draft) ?? true).map((section) => ({
    ...section,
    rows: section.rows.filter((row) => row.kind !== 'date' || !row.until || !draft[row.until]),
  }))
}
