/**
 * The merchant application's checks, in the order "提交" runs them: the shop data, then the
 * split-account parts. The licence checks are skipped for a "PERSONAL" subject and the owner's
 * for any but an "ENTERPRISE", so what a hidden section holds is never tested. Only the two
 * phone numbers and the applicant's ID number are tested for their form; an e-mail address,
 * a bank card or a district code passes in any form (the provider checks them).
 */
import { validate } from '@/framework/validate'
import type { TextKey } from '@/lang'
import { AGREEMENT_CHECK, blank, type Check } from './checks'
import type { MerchantDraft, MerchantTextField } from './merchant-records'


/** "Fails when the field is empty", for a row of fields and their notices. */
const required = (rows: readonly (readonly [MerchantTextField, TextKey])[], when?: (d: MerchantDraft) => boolean): Check<MerchantDraft>[] =>
  rows.map(([field, message]) => ({ message, fails: (d) => (when?.(d) ?? true) && blank(d[field]) }))

const hasLicence = (d: MerchantDraft): boolean => d.subjectType !== 'PERSONAL'
const hasOwner = (d: MerchantDraft): boolean => d.subjectType === 'ENTERPRISE'

export const MERCHANT_CHECKS: readonly Check<MerchantDraft>[] = [
  ...required([
    ['real_name', '请输入负责人姓名'],
    ['mobile', '请输入手机号'],
  ]),
  { message: '请输入正确的手机号', fails: (d) => !validate(d.mobile.trim(), 'phone') },
  ...required([
    ['name', '请输入店铺名称'],
    ['logo', '请上传店铺logo'],
    ['shopType', '请选择店铺类型'],
    ['category_id', '请选择店铺分类'],
    ['address', '请选择店铺地址'],
    ['address_desc', '请输入详细地址'],
    ['id_no', '请输入身份证号码'],
  ]),
  { message: '请正确输入身份证号码', fails: (d) => !validate(d.id_no.trim(), 'idcard') },
  ...required([
    ['id_back', '请上传身份证人像面'],
    ['id_front', '请上传身份证国徽面'],
    ['business_image', '请上传营业执照'],
  ]),
  { message: '请上传食品经营许可证', fails: (d) => d.shopType.trim() !== '3' && blank(d.food_image) },
  ...required([
    ['subjectType', '请选择认证类型'],
    ['contactName', '请输入联系人姓名'],
    ['contactPhone', '请输入联系人电话'],
  ]),
  { message: '请输入正确的联系人电话', fails: (d) => !validate(d.contactPhone.trim(), 'phone') },
  ...required([
    ['contactEmail', '请输入联系人邮箱'],
    ['contactIdDocNumber', '请输入联系人身份证号'],
    ['contactIdDocCopy', '请上传联系人身份证人像面'],
    ['contactIdDocNational', '请上传联系人身份证国徽面'],
    ['contactIdPeriodBegin', '请选择联系人身份证起始有效期'],
  ]),
  ...required([['contactIdPeriodEnd', '请选择联系人身份证结束有效期']], (d) => !d.iscontactIdPeriodEndLong),
  ...required([
    ['idDocType', '请选择法人身份证件类型'],
    ['idDocName', '请输入法人身份证姓名'],
    ['idDocNumber', '请输入法人身份证号'],
    ['idDocCopy', '请上传法人身份证人像面'],
    ['idDocNational', '请上传法人身份证国徽面'],
    ['docPeriodBegin', '请选择法人身份证起始有效期'],
  ]),
  ...required([['docPeriodEnd', '请选择法人身份证结束有效期']], (d) => !d.isDocPeriodEndLong),
  ...required([
    ['idDocAddress', '请选择法人证件上的居住地址'],
    ['handDocImg', '请上传法人手持身份证照片'],
  ]),
  ...required(
    [
      ['merchantName', '请输入营业执照商户名称'],
      ['licenseNumber', '请输入营业执照编号'],
      ['licenseCopy', '请上传营业执照图片'],
      ['licensePeriodBegin', '请选择营业执照起始有效期'],
    ],
    hasLicence,
  ),
  ...required([['licensePeriodEnd', '请选择营业执照结束有效期']], (d) => hasLicence(d) && !d.islicensePeriodEndLong),
  ...required([
    ['bankAccountType', '请选择结算银行账户类型'],
    ['accountName', '请输入结算银行卡账户名称'],
    ['bankAccount', '请输入结算银行卡账户'],
    ['bankName', '请输入结算银行名称'],
    ['bankCityId', '请选择结算银行卡分支行所在市编码'],
    ['bankBranchName', '请输入结算银行卡分支行名称'],
    ['bankPhoneNo', '请输入银行预留手机号'],
    ['bankAccountPic', '请上传对公开户许可证图片或者对私银行卡照片'],
    ['bidDocNumber', '请输入持卡人身份证号'],
    ['bidDocCopy', '请上传持卡人身份证人像面'],
    ['bidDocNational', '请上传持卡人身份证国徽面'],
    ['bdocPeriodBegin', '请选择持卡人身份证起始有效期'],
  ]),
  ...required([['bdocPeriodEnd', '请选择持卡人身份证结束有效期']], (d) => !d.isbDocPeriodEndLong),
  ...required([
    ['storeName', '请输入经营店铺名称'],
    ['storeEntrancePic', '请上传经营店铺门头照'],
    ['frontDeskPic', '请上传经营店铺前台照'],
    ['indoorPic', '请上传经营店铺内部照'],
    ['storeCountyId', '请输入经营场所在区编码'],
    ['storeAddress', '请输入经营场所详细地址'],
  ]),
  ...required(
    [
      ['syidDocType', '请选择受益人身份证件类型'],
      ['syidDocName', '请输入受益人身份证姓名'],
      ['syidDocNumber', '请输入受益人身份证号'],
      ['syidDocCopy', '请上传受益人身份证人像面'],
      ['syidDocNational', '请上传受益人身份证国徽面'],
      ['sydocPeriodBegin', '请选择受益人身份证起始有效期'],
    ],
    hasOwner,
  ),
  ...required([['sydocPeriodEnd', '请选择受益人身份证结束有效期']], (d) => hasOwner(d) && !d.issydocPeriodEndLong),
  ...required([['syidDocAddress', '请选择受益人证件上的居住地址']], hasOwner),
  ...required([['remark', '请输入备注']]),
  AGREEMENT_CHECK,
]
