/**
 * The chat's emoji: 120 entries in 5 pages of 24, each a code in square brackets and a picture
 * on the server host. Typed text becomes message HTML here: it is escaped first, so that only
 * the emoji become picture elements.
 */
import { IMG_BASE_URL } from '@/config'

export interface EmojiEntry {
  code: string
  /** "100.gif" … "199.gif", "200.png" … "219.png". */
  file: string
  /**
   * What a tap on the entry in the panel types: its code, or for a later twin of a code that
   * stands more than once its code with the twin's number ("[哭2]"), so that the tapped picture,
   * not the first twin's, is the one sent.
   */
  typed: string
}

const CODES: readonly string[] = [
  // page 1
  '[微笑]', '[伤心]', '[美女]', '[发呆]', '[墨镜]', '[哭]', '[羞]', '[哑]', '[睡]', '[哭]', '[囧]', '[怒]',
  '[调皮]', '[笑]', '[惊讶]', '[难过]', '[酷]', '[汗]', '[抓狂]', '[吐]', '[笑]', '[快乐]', '[奇]', '[傲]',
  // page 2
  '[饿]', '[累]', '[吓]', '[汗]', '[高兴]', '[闲]', '[努力]', '[骂]', '[疑问]', '[秘密]', '[乱]', '[疯]',
  '[哀]', '[鬼]', '[打击]', '[bye]', '[汗]', '[抠]', '[鼓掌]', '[糟糕]', '[恶搞]', '[什么]', '[什么]', '[累]',
  // page 3
  '[看]', '[难过]', '[难过]', '[坏]', '[亲]', '[吓]', '[可怜]', '[刀]', '[水果]', '[酒]', '[篮球]', '[乒乓]',
  '[咖啡]', '[美食]', '[动物]', '[鲜花]', '[枯]', '[唇]', '[爱]', '[分手]', '[生日]', '[电]', '[炸弹]', '[刀子]',
  // page 4
  '[足球]', '[瓢虫]', '[翔]', '[月亮]', '[太阳]', '[礼物]', '[抱抱]', '[拇指]', '[贬低]', '[握手]', '[剪刀手]', '[抱拳]',
  '[勾引]', '[拳头]', '[小拇指]', '[拇指八]', '[食指]', '[ok]', '[情侣]', '[爱心]', '[蹦哒]', '[颤抖]', '[怄气]', '[跳舞]',
  // page 5
  '[发呆]', '[背着]', '[伸手]', '[耍帅]', '[微笑1]', '[生病]', '[哭泣]', '[吐舌]', '[迷糊]', '[瞪眼]', '[恐怖]', '[忧愁]',
  '[眨眉]', '[闭眼]', '[鄙视]', '[阴暗]', '[小鬼]', '[礼物]', '[拜佛]', '[力量]', '[金钱]', '[蛋糕]', '[彩带]', '[礼物]',
]

export const EMOJI_PAGE_SIZE = 24

export const EMOJI_TABLE: readonly EmojiEntry[] = CODES.map((code, k) => {
  const twin = CODES.slice(0, k).filter((earlier) => earlier === code).length + 1
  return {
    code,
    file: `${100 + k}.${100 + k < 200 ? 'gif' : 'png'}`,
    typed: twin === 1 ? code : `${code.slice(0, -1)}${twin}]`,
  }
})

/** The table in its 5 pages. */
export const EMOJI_PAGES: readonly (readonly EmojiEntry[])[] = Array.from({ length: EMOJI_TABLE.length / EMOJI_PAGE_SIZE }, (_, p) =>
  EMOJI_TABLE.slice(p * EMOJI_PAGE_SIZE, (p + 1) * EMOJI_PAGE_SIZE),
)

/** The entry of each typed text: a code means its first entry, a numbered twin code its own. */
const ENTRY_BY_TYPED = new Map<string, EmojiEntry>()
for (const entry of EMOJI_TABLE) {
  if (!ENTRY_BY_TYPED.has(entry.code)) ENTRY_BY_TYPED.set(entry.code, entry)
  ENTRY_BY_TYPED.set(entry.typed, entry)
}

/** The picture address of an emoji file: the server host, "/static/images/emoji/" and the file. */
export function emojiAddress(file: string): string {
  return `${IMG_BASE_URL.replace(/\/+$/, '')}/static/images/emoji/${file}`
}

/** A bracketed run without "[", "(", ")" and "|" inside. */
const RUN = /\[[^[\]()|]*\]/g

/**
 * Every run that is an emoji code becomes its first entry's picture element, a numbered twin
 * code its own entry's; everything else passes unchanged.
 */
export function replaceEmoji(html: string): string {
  return html.replace(RUN, (run) => {
    const entry = ENTRY_BY_TYPED.get(run)
    return entry ? `<img src="${emojiAddress(entry.file)}">` : run
  })
}

export function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** Typed text as message HTML: escaped, then the emoji codes as pictures. */
export function typedTextToHtml(text: string): string {
  return replaceEmoji(escapeText(text))
}
