/** The platform's own record: the about page's title and footer line, the service phone and hours. */
import type { AboutRecord } from '../domains/settings'
import { HOTEL_THUMB } from './hotels'

export const ABOUT: AboutRecord = {
  site_title: '栗舟外卖 · 郑州同城生活服务平台',
  web_site_copyright: '© 2024 郑州栗舟网络科技有限公司 版权所有 · 地址：郑州市二七区嵩山南路 88 号栗舟大厦 12 层',
  web_site_phone: '0371-6688 5200',
  service_time: '每天 09:00-21:00',
  hotel_thumb: HOTEL_THUMB,
}

/** What the sandbox's stand-in for the public filing query site shows. */
export const FILING_PAGE = {
  title: 'ICP/IP地址/域名信息备案管理系统',
  company: '郑州栗舟网络科技有限公司',
  filing_no: '豫ICP备2024012345号-1',
  site: '栗舟外卖',
}
