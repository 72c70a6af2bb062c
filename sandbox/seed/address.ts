/**
 * The seeded address books: the demo account's delivery addresses (type 1, one of them the
 * default) and errand addresses (type 2), one delivery address of the second account, and the
 * tags every user starts with. Positions and streets are the demo city's places.
 */
import type { Address, AddressLabel } from '../domains/address'
import { DEMO_USER_ID, SECOND_USER_ID } from './accounts'

const ERQI = {
  province: '河南省',
  city: '郑州市',
  district: '二七区',
  provinceCode: '410000',
  cityCode: '410100',
  districtCode: '410103',
  address: '河南省郑州市二七区',
  prefix: '86',
} as const

export const ADDRESSES: readonly Address[] = [
  {
    address_id: 5001,
    user_id: DEMO_USER_ID,
    type: 1,
    name: '王晓东',
    mobile: '13838071234',
    sex: 1,
    ...ERQI,
    address_detail: '嵩山南路与陇海西路交叉口西南角绿地城小区3号楼2单元801',
    lat: '34.737100',
    lng: '113.641200',
    label_name: '家',
    is_default: 1,
    create_time: '2025-03-02 19:20:11',
  },
  {
    address_id: 5002,
    user_id: DEMO_USER_ID,
    type: 1,
    name: '王晓东',
    mobile: '13838071234',
    sex: 1,
    ...ERQI,
    address_detail: '陇海西路与大学路交叉口东北角升龙国际中心B座1706',
    lat: '34.739800',
    lng: '113.648600',
    label_name: '公司',
    is_default: 0,
    create_time: '2025-03-05 09:02:45',
  },
  {
    address_id: 5003,
    user_id: DEMO_USER_ID,
    type: 2,
    name: '刘芳',
    mobile: '15237185566',
    sex: 2,
    ...ERQI,
    address_detail: '兴华南街126号兴华街小区7号楼1单元302',
    lat: '34.731200',
    lng: '113.632800',
    label_name: '',
    is_default: 1,
    create_time: '2025-03-08 12:41:09',
  },
  {
    address_id: 5004,
    user_id: SECOND_USER_ID,
    type: 1,
    name: '周舟',
    mobile: '13903715520',
    sex: 2,
    ...ERQI,
    address_detail: '大学路40号郑州大学医学院家属院12号楼',
    lat: '34.744900',
    lng: '113.648100',
    label_name: '学校',
    is_default: 1,
    create_time: '2025-03-10 18:15:30',
  },
]

/** The tags every user has; `user_id` 0 marks them as the platform's. */
export const LABELS: readonly AddressLabel[] = [
  { id: 1, user_id: 0, name: '家' },
  { id: 2, user_id: 0, name: '公司' },
  { id: 3, user_id: 0, name: '学校' },
]
