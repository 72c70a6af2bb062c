/**
 * The settings pages' server side: the platform's about record (about and contact pages), the
 * pay-password question of the settings page, the log-out, and a stand-in for the public
 * filing query site, so that the filing page loads something on loopback.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../envelope'
import { headerText, requireUser, type Handlers } from '../router'
import { ABOUT, FILING_PAGE } from '../seed/settings'
import type { SandboxState } from '../state'

export interface AboutRecord {
  site_title: string
  web_site_copyright: string
  web_site_phone: string
  service_time: string
  /** the hotel list's banner picture */
  hotel_thumb: string
}

/** Where the stand-in filing page is served (the app's `VITE_FILING_URL` of the sandbox builds). */
export const FILING_PAGE_PATH = '/html/filing'

export function settingsDomain(state: SandboxState): Handlers {
  return {
    aboutUs: () => ok({ ...ABOUT }),
    // ends the token the request came with; the account's other sessions stay
    post667e5dcb3a50a: requireUser(({ headers }) => {
      const token = headerText(headers, 'user-token')
      if (token) state.tokens.delete(token)
      return ok([], '退出成功')
    }),
  }
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function filingHtml(): string {
  const { title, company, filing_no, site } = FILING_PAGE
  const rows = [
    ['主办单位名称', company],
    ['ICP备案/许可证号', filing_no],
    ['网站名称', site],
    ['审核通过日期', '2024-01-18'],
  ]
    .map(([k, v]) => `<tr><th>${escapeHtml(k ?? '')}</th><td>${escapeHtml(v ?? '')}</td></tr>`)
    .join('')
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><link rel="icon" href="data:,">
<style>body{margin:0;font:15px/1.6 sans-serif;color:#333;background:#f4f6fa}header{background:#1f5fb4;color:#fff;padding:18px 16px;font-size:17px}
main{padding:16px}table{width:100%;border-collapse:collapse;background:#fff;border-radius:8px;overflow:hidden}th,td{padding:12px;border-bottom:1px solid #eef0f4;text-align:left}
th{width:40%;color:#666;font-weight:normal}p{color:#888;font-size:13px}</style></head>
<body><header>${escapeHtml(title)}</header><main><table>${rows}</table><p>本页为演示环境中备案查询网站的替身页面。</p></main></body></html>`
}

/** The stand-in filing query page. */
export function registerFilingPage(app: FastifyInstance): void {
  app.get(FILING_PAGE_PATH, async (_, reply) => reply.type('text/html; charset=utf-8').send(filingHtml()))
}
