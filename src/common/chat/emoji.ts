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

export const EMOJI_TABLE: readonly EmojiEntry[] = CODES.map((code, k) => ({
  code,
  file: `${100 + k}.${100 + k < 200 ? 'gif' : 'png'}`,
}))

/** The table in its 5 pages. */
export const EMOJI_PAGES: readonly (readonly EmojiEntry[])[] = Array.from({ length: EMOJI_TABLE.length / EMOJI_PAGE_SIZE }, (_, p) =>
  EMOJI_TABLE.slice(p * EMOJI_PAGE_SIZE, (p + 1) * EMOJI_PAGE_SIZE),
)

/** Each code's first entry: a code that stands twice always means the first. */
const FIRST_BY_CODE = new Map<string, EmojiEntry>()
for (const entry of EMOJI_TABLE) if (!FIRST_BY_CODE.has(entry.code)) FIRST_BY_CODE.set(entry.code, entry)

/** The picture address of an emoji file: the server host, "/static/images/emoji/" and the file. */
export function emojiAddress(file: string): string {
  return `${IMG_BASE_URL.replace(/\/+$/, '')}/static/images/emoji/${file}`
}

/** The picture of a picked entry: its code's first entry, so a later twin shows the first one's picture. */
export function emojiPictureOf(entry: EmojiEntry): string {
  return emojiAddress((FIRST_BY_CODE.get(entry.code) ?? entry).file)
}

/** A bracketed run without "[", "(", ")" and "|" inside. */
const RUN = /\[[^[\]()|]*\]/g

/** Every run that is an emoji code becomes its first entry's picture element; everything else passes unchanged. */
export function replaceEmoji(html: string): string {
  return html.replace(RUN, (run) => {
    const entry = FIRST_BY_CODE.get(run)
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
