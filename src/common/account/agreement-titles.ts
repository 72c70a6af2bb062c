/** The agreement page's title by article id; ids outside the table are titled "隐私政策". */
import type { TextKey, Texts } from '@/lang'

/** A title by its text key, or one shown as it stands in every language (not looked up in the text table). */
type Title = { text: TextKey; fixed?: false } | { text: string; fixed: true }

const TITLES: ReadonlyMap<number, Title> = new Map<number, Title>([
  [1, { text: '用户注册协议' }],
  [3, { text: '用户认证隐私协议', fixed: true }],
  [9, { text: '到店自取协议' }],
  [10, { text: '商家认证协议' }],
  [12, { text: '骑手招募协议' }],
  [14, { text: '计价规则' }],
  [17, { text: '会员规则' }],
  [21, { text: '代理加盟协议' }],
  [22, { text: '晴栖驿预定条款', fixed: true }],
])

const OTHER: Title = { text: '隐私政策' }

/** Compares as numbers, so "1", " 1" and 1 name the same article. */
function numericId(id: unknown): number {
  if (id === undefined || id === null) return NaN
  const text = String(id).trim()
  return text === '' ? NaN : Number(text)
}

export function agreementTitle(id: unknown, texts: Texts): string {
  const title = TITLES.get(numericId(id)) ?? OTHER
  return title.fixed ? title.text : texts[title.text]
}
