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
import { DEMO_USER_ID, SECOND_USER_ID } from './accounts'

export const AUDIT_REFUSALS: readonly AuditRefusal[] = [
  { id_number: '410102199508123016', reason: '身份证号码与姓名不一致，请核对后重新提交' },
]

export const SHOP_APPLICATIONS: Readonly<Record<number, Application<'shop'>>> = {
  [DEMO_USER_ID]: { status: 0, reason: '', apply_time: '2024-05-20 10:32:15', record: { shop_name: '栗舟小厨(嵩山南路店)' } },
  [SECOND_USER_ID]: { status: 1, reason: '', apply_time: '2024-03-02 16:05:40', record: { shop_name: '舟舟鲜果铺' } },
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
