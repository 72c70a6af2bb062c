/**
 * Where the demo accounts' merchant ("shop") and rider applications stand: status 0 under
 * review, 1 passed, 2 rejected with the reviewer's reason; an account missing from a list
 * has not applied.
 */
import type { Application } from '../domains/applications'
import { DEMO_USER_ID, SECOND_USER_ID } from './accounts'

export const SHOP_APPLICATIONS: Readonly<Record<number, Application>> = {
  [DEMO_USER_ID]: { status: 0, reason: '', shop_name: '栗舟小厨(嵩山南路店)', apply_time: '2024-05-20 10:32:15' },
  [SECOND_USER_ID]: { status: 1, reason: '', shop_name: '舟舟鲜果铺', apply_time: '2024-03-02 16:05:40' },
}

export const RIDER_APPLICATIONS: Readonly<Record<number, Application>> = {
  [DEMO_USER_ID]: {
    status: 2,
    reason: '身份证背面照片不清晰，请重新拍摄上传',
    shop_name: '',
    apply_time: '2024-05-18 09:12:03',
  },
}
