/**
 * Picture recipes: each kind of picture the app shows (guide page, backdrop, banner, dish photo,
 * store logo, category icon, avatar, hotel room, group-buy goods, interface icon, empty state,
 * document placeholder, map marker) and the SVG it draws.
 */
import { circle, hashOf, linear, radial, rect, shadow, svgDoc, text } from './draw'
import { emoji, icon } from './icons'
import { qrCodeSvg } from './qr-code'

/** A background pair and an accent, warm first: food reads best on warm colours. */
export interface Tone {
  /**
   * The light end of the background on dishes, backdrops, category icons and avatars, and the tint
   * of walls and stages.
   */
  from: string
  to: string
  /**
   * The strong colour for labels and small marks. Banner, logo and share pictures run from `to` to
   * this one instead, so their background is deeper.
   */
  accent: string
}

/**
 * The order is part of the result: `toneOf` picks by hash modulo the length and `warmToneOf` by
 * fixed positions, so inserting, removing or moving an entry recolours existing pictures.
 */
export const TONES: readonly Tone[] = [
  { from: '#FFE3C2', to: '#FFB77A', accent: '#F07A1E' },
  { from: '#FFE0D6', to: '#FF9F86', accent: '#E85B3C' },
  { from: '#FFF1C4', to: '#FFD166', accent: '#E0A100' },
  { from: '#E3F6D8', to: '#A8DC8C', accent: '#4E9F2F' },
  { from: '#FCE1EC', to: '#F6A6C4', accent: '#D9467F' },
  { from: '#DDF1FF', to: '#9ED4FF', accent: '#1E8FE0' },
  { from: '#EDE4FF', to: '#C3AEFF', accent: '#7A56E0' },
  { from: '#DFF7F1', to: '#8FDCC6', accent: '#1F9E80' },
]

export function toneOf(name: string): Tone {
  // The same name gives the same tone each time: a hash of 13 with eight tones gives index 5, the
  // blue one. The `??` covers an index outside the list.
  return TONES[hashOf(name) % TONES.length] ?? TONES[0]!
}

/** The warm backgrounds only, for food photos. */
export function warmToneOf(name: string): Tone {
  // Leaves out green, blue, violet and teal. The modulo is now 4, so a hash of 13 gives index 1
  // here and index 5 in `toneOf`; the two functions can colour one name differently.
  const warm = [TONES[0]!, TONES[1]!, TONES[2]!, TONES[4]!]
  return warm[hashOf(name) % warm.length]!
}

/**
 * `kind` decides which other fields exist. Each drawing function takes its own member through
 * `Extract`, and a new kind needs a case in `drawRecipe`, whose declared string result lets the
 * strict type checker report a missing one.
 */
export type Recipe =
  | { kind: 'guide'; emoji: string; extras: readonly string[]; title: string; line: string; tone: Tone }
  /** `side` "right": the drawing keeps to the right top, for a page that writes over the left */
  | { kind: 'backdrop'; width: number; height: number; emoji: readonly string[]; title?: string; line?: string; tone: Tone; side?: 'right' }
  | { kind: 'banner'; emoji: string; title: string; line: string; action: string; tone: Tone }
  | { kind: 'dish'; emoji: string; tone: Tone }
  | { kind: 'logo'; emoji: string; tone: Tone }
  | { kind: 'category'; emoji: string; tone: Tone }
  | { kind: 'avatar'; emoji: string; tone: Tone }
  | { kind: 'room'; tone: Tone; emoji: string }
  | { kind: 'goods'; emoji: string; tone: Tone }
  | { kind: 'share'; emoji: string; tone: Tone }
  | { kind: 'icon'; icon: string; color: string; shape: 'circle' | 'rounded' | 'none'; width: number; height: number; ink?: string; stroke?: number }
  | { kind: 'tag'; word: string; color: string; width: number; height: number }
  | { kind: 'emoji-icon'; emoji: string; size: number }
  | { kind: 'empty'; emoji: string; tone: Tone }
  | { kind: 'document'; variant: 'upload' | 'portrait' | 'emblem' | 'licence' | 'food-licence' | 'holding' | 'logo' | 'bank-card'; caption: string }
  | { kind: 'marker'; word: string; color: string }
  | { kind: 'underline'; width: number; height: number; color: string }
  | { kind: 'photo'; tone: Tone }
  /** the app's logo, a square `size` px wide: three times the largest size a page draws it at */
  | { kind: 'app-logo'; size: number }
  /** a store's own licence as its qualification page shows it */
  | { kind: 'certificate'; variant: 'business' | 'food'; holder: string; address: string; code: string }
  /** the picture of the user agreement: the agreement's page with the app's logo and a tick */
  | { kind: 'agreement' }
  | { kind: 'street-map'; width: number; height: number }
  /** a scannable QR code of `text` */
  | { kind: 'qr-code'; text: string; size: number }

const WARM_TEXT = '#3B2314'

/**
 * Everything sits at fixed coordinates on a 750 by 1334 page; the recipe changes only the
 * drawings, the two texts and the tone. Texts are neither wrapped nor measured, so they must fit
 * on one line.
 */
function guide(r: Extract<Recipe, { kind: 'guide' }>): string {
  const w = 750
  const h = 1334
  const defs = linear('bg', '#FFFFFF', r.tone.from, true) + radial('halo', r.tone.to, r.tone.to, 0.55, 0) + shadow('lift', 18, 22, 0.18)
  const orbit = r.extras
    .map((e, i) => {
      // Four places around the centre, reused in turn: a fifth extra would land on top of the
      // first.
      const [x, y] = ([[150, 330], [560, 300], [610, 700], [120, 720]] as const)[i % 4]!
      // Half of the 110 px drawing is 55, so the white disc shares its centre: the first extra
      // starts at 150, 330 and its disc is centred at 205, 385.
      return circle(x + 55, y + 55, 72, '#FFFFFF', 0.85) + emoji(e, x, y, 110)
    })
    .join('')
  // Later pieces cover earlier ones: the halo, the white disc, the tinted disc, the main drawing,
  // then the extras. The main drawing is centred on the discs, as 205 + 340 / 2 is 375 and 390 +
  // 340 / 2 is 560.
  const body =
    rect(0, 0, w, h, 0, 'url(#bg)') +
    circle(660, 90, 160, r.tone.to, 0.25) +
    circle(60, 1180, 220, r.tone.to, 0.2) +
    circle(375, 560, 330, 'url(#halo)') +
    `<g filter="url(#lift)">${circle(375, 560, 230, '#FFFFFF')}</g>` +
    circle(375, 560, 200, r.tone.from, 0.6) +
    emoji(r.emoji, 205, 390, 340) +
    orbit +
    rect(60, 108, 64, 64, 18, r.tone.accent) +
    emoji('steaming-bowl', 70, 118, 44) +
    text('栗舟外卖', 140, 152, { size: 38, color: WARM_TEXT, weight: 700 }) +
    text(r.title, 375, 960, { size: 64, color: WARM_TEXT, weight: 700, anchor: 'middle' }) +
    rect(335, 990, 80, 8, 4, r.tone.accent) +
    text(r.line, 375, 1058, { size: 32, color: '#7A6253', anchor: 'middle' })
  return svgDoc(w, h, defs, body)
}

function backdrop(r: Extract<Recipe, { kind: 'backdrop' }>): string {
  const { width: w, height: h } = r
  const defs = linear('bg', r.tone.from, r.tone.to) + shadow('lift', 8, 10, 0.2)
  const right = r.side === 'right'
  // All measures follow the height. At 750 by 360 without `side`, the main drawing is 216 px, the
  // extras are 86 px and the centre is near 581, 194, which leaves the left for the title. With
  // `side` "right" the drawing is half as large and sits higher.
  const big = Math.round(h * (right ? 0.3 : 0.6))
  const small = Math.round(big * 0.4)
  const [first, ...rest] = r.emoji
  const cx = w - big * (right ? 0.8 : 0.78)
  const cy = h * (right ? 0.37 : 0.54)
  const radius = big * 0.58
  // the extras sit round the main drawing, on its left top, left bottom and right bottom (kept to
  // the right, one on its right bottom)
  const angles = right ? [40] : [215, 150, 35]
  // Each extra takes the angle at its own position, and those beyond the list are dropped: at most
  // three normally, one with `side` "right". An empty `emoji` list leaves just the pale disc.
  const foods =
    `<g filter="url(#lift)">${circle(cx, cy, radius, '#FFFFFF', 0.35)}</g>` +
    (first ? emoji(first, cx - big / 2, cy - big / 2, big) : '') +
    rest
      .slice(0, angles.length)
      .map((e, i) => {
        // SVG's y axis points down, so angles turn clockwise from the right: 215° is the upper
        // left, 150° the lower left and 35° the lower right.
        const a = ((angles[i] ?? 0) * Math.PI) / 180
        // The centre lies just outside the disc's edge, at 1.08 times its radius; subtracting half
        // the size turns it into the top left corner that `emoji` takes.
        return emoji(e, cx + Math.cos(a) * radius * 1.08 - small / 2, cy + Math.sin(a) * radius * 1.08 - small / 2, small)
      })
      .join('')
  // The cap is reached from a height of about 374: a 360 px backdrop gets 54 px, a taller one
  // stays at 56.
  const titleSize = Math.round(Math.min(56, h * 0.15))
  // The line depends on the title's position and is drawn only together with one; a recipe with
  // `line` alone shows no text. At height 360 the title's baseline is 130 and the line's is 181.
  const body =
    rect(0, 0, w, h, 0, 'url(#bg)') +
    circle(w * 0.08, h * 0.05, h * 0.45, '#FFFFFF', 0.14) +
    circle(w * 0.45, h * 1.05, h * 0.4, '#FFFFFF', 0.12) +
    circle(w * 0.9, h * 0.1, h * 0.2, '#FFFFFF', 0.16) +
    foods +
    (r.title ? text(r.title, 56, Math.round(h * 0.36), { size: titleSize, color: '#FFFFFF', weight: 700 }) : '') +
    (r.title && r.line ? text(r.line, 58, Math.round(h * 0.36 + titleSize * 0.95), { size: Math.round(titleSize * 0.48), color: '#FFFFFF', opacity: 0.92 }) : '')
  return svgDoc(w, h, defs, body)
}

function banner(r: Extract<Recipe, { kind: 'banner' }>): string {
  const w = 690
  const h = 260
  // The clip rounds the corners of everything in the group, including the circles that reach past
  // the card, and leaves the corners transparent.
  const defs = linear('bg', r.tone.to, r.tone.accent) + `<clipPath id="card"><rect width="${w}" height="${h}" rx="24"/></clipPath>`
  // The label is centred in its white pill, as 44 + 168 / 2 is 128. Title and line are not
  // measured: at 46 px about eight full-width characters fit before the drawing at x 450, and
  // further ones are written over it.
  const body =
    `<g clip-path="url(#card)">` +
    rect(0, 0, w, h, 0, 'url(#bg)') +
    circle(560, 130, 150, '#FFFFFF', 0.22) +
    circle(600, -20, 90, '#FFFFFF', 0.12) +
    circle(30, 250, 80, '#FFFFFF', 0.1) +
    emoji(r.emoji, 450, 30, 210) +
    text(r.title, 44, 104, { size: 46, color: '#FFFFFF', weight: 700 }) +
    text(r.line, 46, 150, { size: 26, color: '#FFFFFF', opacity: 0.92 }) +
    rect(44, 180, 168, 48, 24, '#FFFFFF') +
    text(r.action, 128, 213, { size: 24, color: r.tone.accent, weight: 700, anchor: 'middle' }) +
    '</g>'
  return svgDoc(w, h, defs, body)
}

/** The food large on a white plate on a warm cloth. */
function dish(r: { emoji: string; tone: Tone }, badge?: string): string {
  // Serves both the dish and the goods kind; only the goods case passes a badge.
  const s = 400
  const defs = linear('bg', r.tone.from, r.tone.to) + shadow('plate', 10, 12, 0.22) + radial('rim', '#FFFFFF', '#F3ECE6')
  const dots = [
    [40, 60],
    [350, 40],
    [370, 330],
    [30, 360],
    [90, 200],
  ]
    .map(([x, y]) => circle(x!, y!, 10, '#FFFFFF', 0.35))
    .join('')
  // Plate and food share the centre 200, 208, since the drawing starts at 82, 90 and is 236 wide.
  // Moving one without the others makes the food slide off the plate.
  const body =
    rect(0, 0, s, s, 0, 'url(#bg)') +
    dots +
    `<g filter="url(#plate)">${circle(200, 208, 158, 'url(#rim)')}</g>` +
    `<circle cx="200" cy="208" r="128" fill="#FFFFFF" stroke="#EFE4DA" stroke-width="3"/>` +
    emoji(r.emoji, 82, 90, 236) +
    // the tag sits at the bottom left: the goods pages lay their back and share buttons over the top corners
    (badge ? rect(18, 338, 104, 44, 22, r.tone.accent) + text(badge, 70, 369, { size: 24, color: '#FFFFFF', weight: 700, anchor: 'middle' }) : '')
  return svgDoc(s, s, defs, body)
}

function logo(r: Extract<Recipe, { kind: 'logo' }>): string {
  const s = 200
  const defs = linear('bg', r.tone.to, r.tone.accent)
  // The rounded background leaves the corners transparent, while `avatar`, with the same canvas,
  // fills its square to the edges.
  return svgDoc(s, s, defs, rect(0, 0, s, s, 44, 'url(#bg)') + circle(100, 104, 70, '#FFFFFF', 0.3) + emoji(r.emoji, 38, 40, 124))
}

function category(r: Extract<Recipe, { kind: 'category' }>): string {
  const s = 120
  const defs = linear('bg', r.tone.from, r.tone.to)
  // A radius of 58 on a 120 px canvas keeps the round edge 2 px clear of the border, so it is not
  // cut flat.
  return svgDoc(s, s, defs, circle(60, 60, 58, 'url(#bg)') + emoji(r.emoji, 22, 20, 76))
}

function avatar(r: Extract<Recipe, { kind: 'avatar' }>): string {
  const s = 200
  const defs = linear('bg', r.tone.from, r.tone.to)
  return svgDoc(s, s, defs, rect(0, 0, s, s, 0, 'url(#bg)') + circle(100, 112, 74, '#FFFFFF', 0.4) + emoji(r.emoji, 36, 42, 128))
}

/** A hotel room: a wall with a window onto a blue sky, a floor, the bed and a plant. */
function room(r: Extract<Recipe, { kind: 'room' }>): string {
  const w = 750
  const h = 500
  const defs = linear('wall', '#FFF8EF', r.tone.from, true) + linear('sky', '#8FD3FF', '#DDF2FF', true) + linear('floor', '#D9A877', '#B98556', true) + shadow('lift', 10, 10, 0.2)
  // Painted from back to front: the skirting strip at 352 hides the seam where the floor begins at
  // 360, and the sky is inset 12 px on each side of the white rectangle, which remains visible as
  // the window frame. The bed comes after the window and wall panel because it overlaps them.
  const body =
    rect(0, 0, w, h, 0, 'url(#wall)') +
    rect(0, 360, w, 140, 0, 'url(#floor)') +
    rect(0, 352, w, 12, 0, '#FFFFFF', 0.8) +
    rect(90, 60, 250, 200, 10, '#FFFFFF') +
    rect(102, 72, 226, 176, 6, 'url(#sky)') +
    circle(280, 120, 26, '#FFE37A') +
    rect(212, 72, 6, 176, 0, '#FFFFFF') +
    `<ellipse cx="160" cy="190" rx="46" ry="16" fill="#FFFFFF" fill-opacity="0.9"/>` +
    rect(420, 80, 200, 130, 8, r.tone.to, 0.55) +
    `<g filter="url(#lift)">${emoji(r.emoji, 260, 110, 400)}</g>` +
    emoji('potted-plant', 620, 250, 120) +
    emoji('bellhop-bell', 60, 300, 90)
  return svgDoc(w, h, defs, body)
}

function share(r: Extract<Recipe, { kind: 'share' }>): string {
  const w = 500
  const h = 400
  const defs = linear('bg', r.tone.to, r.tone.accent) + shadow('lift', 10, 12, 0.2)
  // The disc ends at y 300, which leaves the strip below it free for the app name with its
  // baseline at 352.
  const body =
    rect(0, 0, w, h, 0, 'url(#bg)') +
    circle(420, 60, 110, '#FFFFFF', 0.15) +
    `<g filter="url(#lift)">${circle(250, 180, 120, '#FFFFFF')}</g>` +
    emoji(r.emoji, 160, 90, 180) +
    text('栗舟外卖', 250, 352, { size: 40, color: '#FFFFFF', weight: 700, anchor: 'middle' })
  return svgDoc(w, h, defs, body)
}

function iconPicture(r: Extract<Recipe, { kind: 'icon' }>): string {
  const { width: w, height: h } = r
  const side = Math.min(w, h)
  // On a backing shape the glyph takes 60% of the shorter side, otherwise all of it. A 100 by 60
  // circle icon has a 60 px circle and a 36 px glyph at 32, 12, so a wide canvas only gains empty
  // space at its sides.
  const glyph = r.shape === 'none' ? side : side * 0.6
  const x = (w - glyph) / 2
  const y = (h - glyph) / 2
  const back =
    r.shape === 'circle'
      ? circle(w / 2, h / 2, side / 2, r.color)
      : r.shape === 'rounded'
        ? rect((w - side) / 2, (h - side) / 2, side, side, side * 0.24, r.color)
        : ''
  // `color` changes its role: it paints the backing shape when there is one and the glyph when
  // there is none. In the second case `ink` is ignored.
  const ink = r.shape === 'none' ? r.color : (r.ink ?? '#FFFFFF')
  return svgDoc(w, h, '', back + icon(r.icon, x, y, glyph, ink, r.stroke))
}

function tag(r: Extract<Recipe, { kind: 'tag' }>): string {
  const defs = linear('bg', r.color, r.color)
  // The word scales with the height alone; a narrow tag with a long word is not adjusted.
  const size = Math.round(r.height * 0.56)
  // Text is placed by its baseline, so it is lowered by about a third of its size to look centred:
  // a height of 40 gives size 22 and a baseline of 28. Half the height as radius makes the ends
  // fully round.
  return svgDoc(r.width, r.height, defs, rect(0, 0, r.width, r.height, r.height / 2, 'url(#bg)') + text(r.word, r.width / 2, Math.round(r.height / 2 + size * 0.36), { size, color: '#FFFFFF', weight: 700, anchor: 'middle' }))
}

function emojiIcon(r: Extract<Recipe, { kind: 'emoji-icon' }>): string {
  // No background at all, so the page's own colour shows around the drawing.
  return svgDoc(r.size, r.size, '', emoji(r.emoji, 0, 0, r.size))
}

/** An empty-state picture: the object on a soft round stage with a floor shadow and sparkles. */
function empty(r: Extract<Recipe, { kind: 'empty' }>): string {
  const w = 480
  const h = 360
  // The floor shadow is black fading from 12% to nothing, so it has no hard edge on a background
  // of any colour.
  const defs = linear('stage', '#FFFFFF', r.tone.from, true) + radial('floor', '#000000', '#000000', 0.12, 0)
  // There is no full-size rectangle, so the canvas outside the stage stays transparent. The
  // sparkles belong to the scene and come with any `emoji`.
  const body =
    circle(240, 170, 150, 'url(#stage)') +
    `<ellipse cx="240" cy="300" rx="130" ry="18" fill="url(#floor)"/>` +
    circle(110, 80, 10, r.tone.to, 0.8) +
    circle(380, 110, 14, r.tone.to, 0.6) +
    circle(360, 260, 8, r.tone.accent, 0.5) +
    circle(96, 250, 6, r.tone.accent, 0.5) +
    emoji(r.emoji, 150, 80, 180) +
    emoji('sparkles', 330, 50, 54)
  return svgDoc(w, h, defs, body)
}

/** Placeholder and example pictures of the document slots of the application forms. */
function documentPicture(r: Extract<Recipe, { kind: 'document' }>): string {
  const w = 600
  const h = 380
  // A grey bar that stands for a line of writing, so the examples suggest a document without
  // showing anybody's details.
  const line = (x: number, y: number, len: number): string => rect(x, y, len, 14, 7, '#C9D6E6')
  // Each variant fills this in and shares the 600 by 380 canvas. A variant added to the type
  // without a case here would give an empty picture, with no error.
  let inner = ''
  switch (r.variant) {
    case 'upload':
    // Shares the dashed frame with `upload`; only the icon differs, a shop instead of a camera.
    case 'logo':
      inner =
        `<rect x="16" y="16" width="${w - 32}" height="${h - 32}" rx="24" fill="#F5F8FC" stroke="#B8C7DA" stroke-width="4" stroke-dasharray="16 12"/>` +
        circle(300, 160, 70, '#E3ECF7') +
        icon(r.variant === 'logo' ? 'building-store' : 'camera-plus', 250, 110, 100, '#5B7FA8') +
        text(r.caption, 300, 290, { size: 32, color: '#5B7FA8', anchor: 'middle' })
      break
    case 'portrait':
      inner =
        rect(16, 16, w - 32, h - 32, 24, '#EAF3FF') +
        line(60, 90, 240) +
        line(60, 140, 180) +
        line(60, 190, 260) +
        line(60, 280, 300) +
        rect(390, 70, 160, 200, 12, '#FFFFFF') +
        emoji('person', 410, 100, 120) +
        text(r.caption, 60, 340, { size: 26, color: '#5B7FA8' })
      break
    // The emblem side of an identity card: 居民身份证 means resident identity card.
    case 'emblem':
      inner =
        rect(16, 16, w - 32, h - 32, 24, '#EAF3FF') +
        circle(120, 120, 60, '#F6C343') +
        icon('star-filled', 80, 80, 80, '#E0463A') +
        text('居民身份证', 330, 130, { size: 44, color: '#3B5B82', weight: 700, anchor: 'middle' }) +
        line(120, 220, 360) +
        line(120, 262, 300) +
        text(r.caption, 60, 340, { size: 26, color: '#5B7FA8' })
      break
    case 'licence':
    // The braces keep `head` and `color` local to this case. The business licence is red and the
    // food licence green, the same two colours that CERTIFICATES uses for the stores' own
    // licences.
    case 'food-licence': {
      const head = r.variant === 'licence' ? '营业执照' : '食品经营许可证'
      const color = r.variant === 'licence' ? '#C9302C' : '#2E8B57'
      inner =
        rect(16, 16, w - 32, h - 32, 16, '#FFFDF6') +
        `<rect x="30" y="30" width="${w - 60}" height="${h - 60}" rx="8" fill="none" stroke="${color}" stroke-width="3"/>` +
        text(head, 300, 96, { size: 40, color, weight: 700, anchor: 'middle' }) +
        line(70, 140, 300) +
        line(70, 180, 250) +
        line(70, 220, 320) +
        line(70, 260, 200) +
        `<circle cx="470" cy="250" r="56" fill="none" stroke="${color}" stroke-width="5" stroke-opacity="0.8"/>` +
        icon('star-filled', 445, 225, 50, color) +
        text(r.caption, 70, 326, { size: 24, color: '#8A7A5A' })
      break
    }
    // The card is painted after the person so that it appears to be held in front.
    case 'holding':
      inner =
        rect(16, 16, w - 32, h - 32, 24, '#EAF3FF') +
        emoji('person-raising-hand', 170, 60, 230) +
        rect(330, 150, 170, 108, 12, '#FFFFFF') +
        rect(346, 168, 50, 64, 6, '#C9D6E6') +
        rect(408, 176, 76, 10, 5, '#C9D6E6') +
        rect(408, 200, 60, 10, 5, '#C9D6E6') +
        text(r.caption, 60, 340, { size: 26, color: '#5B7FA8' })
      break
    // The lighter band covers the top of the card and must come second. The number is a fixed,
    // partly masked example, and 储蓄卡, savings card, is aligned to the right margin.
    case 'bank-card':
      inner =
        rect(40, 40, w - 80, h - 80, 28, '#2F5D9A') +
        rect(40, 40, w - 80, 90, 28, '#3B73BD') +
        text(r.caption, 80, 100, { size: 32, color: '#FFFFFF', weight: 700 }) +
        rect(80, 160, 90, 66, 10, '#F6C343') +
        text('6222 •••• •••• 5678', 80, 290, { size: 36, color: '#FFFFFF' }) +
        text('储蓄卡', w - 80, 310, { size: 24, color: '#DCE8F7', anchor: 'end' })
      break
  }
  return svgDoc(w, h, '', inner)
}

/** A map pin with a one-character word in it. */
function marker(r: Extract<Recipe, { kind: 'marker' }>): string {
  const defs = shadow('lift', 3, 3, 0.3)
  // The tip of the pin is at 44, 84, centred across and 12 px above the bottom edge, which leaves
  // room for the outline and the shadow. Code that places the marker on a point has to allow for
  // that gap.
  const pin = `<path d="M44 4C24 4 10 18 10 37c0 24 34 47 34 47s34-23 34-47C78 18 64 4 44 4z" fill="${r.color}" stroke="#FFFFFF" stroke-width="4"/>`
  // The word stays outside the filtered group, so only the pin casts a shadow and the character
  // remains sharp.
  return svgDoc(88, 96, defs, `<g filter="url(#lift)">${pin}</g>` + text(r.word, 44, 48, { size: 30, color: '#FFFFFF', weight: 700, anchor: 'middle' }))
}

function underline(r: Extract<Recipe, { kind: 'underline' }>): string {
  const defs = linear('bar', r.color, '#FFB36B')
  // The control point lies above the canvas, but the curve rises just halfway towards it. At 120
  // by 24 the ends are at y 18, the control point at -4.8 and the top at 6.6, so the 8 px stroke
  // still fits. The stroke never gets thinner than 4 px.
  return svgDoc(r.width, r.height, defs, `<path d="M4 ${r.height - 6} Q ${r.width / 2} ${-r.height * 0.2} ${r.width - 4} ${r.height - 6}" fill="none" stroke="url(#bar)" stroke-width="${Math.max(4, r.height / 3)}" stroke-linecap="round"/>`)
}

/** The neutral picture for a name nothing else knows: a soft landscape photo sign. */
function photo(r: Extract<Recipe, { kind: 'photo' }>): string {
  const s = 400
  const defs = linear('bg', r.tone.from, r.tone.to)
  // Two ranges of white hills: the lower one is painted last and is more opaque, so it reads as
  // the nearer.
  const body =
    rect(0, 0, s, s, 0, 'url(#bg)') +
    circle(290, 120, 40, '#FFFFFF', 0.7) +
    `<path d="M0 330 L110 200 L190 280 L260 210 L400 340 L400 400 L0 400 Z" fill="#FFFFFF" fill-opacity="0.45"/>` +
    `<path d="M0 370 L140 260 L240 340 L320 290 L400 360 L400 400 L0 400 Z" fill="#FFFFFF" fill-opacity="0.6"/>`
  return svgDoc(s, s, defs, body)
}

/** The app's logo: the steaming bowl on an orange rounded square, as the guide pages draw it. */
function appLogo(r: Extract<Recipe, { kind: 'app-logo' }>): string {
  const s = r.size
  const defs = linear('bg', '#FFB347', '#FD8F25')
  // Each measure is a share of `size`, so the logo looks the same at any scale. The bowl takes 68%
  // with 16% on either side: at 384 px it starts at about 61 and is about 261 wide.
  return svgDoc(s, s, defs, rect(0, 0, s, s, s * 0.22, 'url(#bg)') + circle(s / 2, s * 0.52, s * 0.34, '#FFFFFF', 0.25) + emoji('steaming-bowl', s * 0.16, s * 0.16, s * 0.68))
}

/**
 * The fixed wording and colour of each licence, looked up by the recipe's `variant`. Holder,
 * address and code come from the recipe, so they are the only texts that differ between two
 * stores' licences of one variant.
 */
const CERTIFICATES = {
  business: { head: '营业执照', color: '#C9302C', kind: '个体工商户', scope: '餐饮服务；食品销售' },
  food: { head: '食品经营许可证', color: '#2E8B57', kind: '餐饮服务经营者', scope: '热食类食品制售；冷食类食品制售' },
} as const

/** A licence of the demo city's market regulator, made out to the store, with its seal. */
function certificate(r: Extract<Recipe, { kind: 'certificate' }>): string {
  const w = 750
  const h = 520
  const c = CERTIFICATES[r.variant]
  // One row of the form: labels start at 70 and values at 230, so a label has 160 px, enough for
  // six characters at 24 px.
  const field = (label: string, value: string, y: number) =>
    text(label, 70, y, { size: 24, color: '#8A7A5A' }) + text(value, 230, y, { size: 24, color: '#3B2F1E' })
  const body =
    rect(0, 0, w, h, 18, '#FFFDF6') +
    `<rect x="18" y="18" width="${w - 36}" height="${h - 36}" rx="10" fill="none" stroke="${c.color}" stroke-width="4"/>` +
    `<rect x="30" y="30" width="${w - 60}" height="${h - 60}" rx="6" fill="none" stroke="${c.color}" stroke-width="1.5" stroke-opacity="0.6"/>` +
    text(c.head, w / 2, 100, { size: 46, color: c.color, weight: 700, anchor: 'middle' }) +
    text(r.variant === 'business' ? `统一社会信用代码 ${r.code}` : `许可证编号 ${r.code}`, w / 2, 142, { size: 20, color: '#8A7A5A', anchor: 'middle' }) +
    field(r.variant === 'business' ? '名　　称' : '经营者名称', r.holder, 200) +
    field('类　　型', c.kind, 245) +
    field('经营场所', r.address.length > 18 ? r.address.slice(0, 18) + '…' : r.address, 290) +
    field('经营范围', c.scope, 335) +
    field('有效期至', '2029年12月31日', 380) +
    `<circle cx="625" cy="420" r="62" fill="none" stroke="${c.color}" stroke-width="5" stroke-opacity="0.85"/>` +
    icon('star-filled', 605, 370, 40, c.color) +
    text('郑州市二七区', 625, 436, { size: 16, color: c.color, weight: 700, anchor: 'middle', opacity: 0.85 }) +
    text('市场监督管理局', 625, 458, { size: 16, color: c.color, weight: 700, anchor: 'middle', opacity: 0.85 }) +
    text('发证机关：郑州市二七区市场监督管理局', 70, 460, { size: 20, color: '#8A7A5A' })
  return svgDoc(w, h, '', body)
}

/** The user agreement's picture: its first page, signed with a tick, beside the app's logo. */
function agreement(): string {
  const w = 600
  const h = 360
  // `logo` has its own id beside `bg` because both gradients live in one document. Its colours
  // match those of `appLogo` and should change together with them.
  const defs = linear('bg', '#FFF4E6', '#FFE2C2') + linear('logo', '#FFB347', '#FD8F25') + shadow('lift', 6, 10, 0.18)
  const line = (y: number, len: number) => rect(120, y, len, 12, 6, '#E9DCCB')
  // The tick is centred on its green disc, as 322 + 36 / 2 is 340 and 264 + 36 / 2 is 282. Only
  // the paper is in the shadow group, so its text stays crisp.
  const body =
    rect(0, 0, w, h, 24, 'url(#bg)') +
    `<g filter="url(#lift)">${rect(90, 36, 300, 290, 14, '#FFFFFF')}</g>` +
    text('用户注册协议', 240, 92, { size: 28, color: '#3B2314', weight: 700, anchor: 'middle' }) +
    line(120, 240) +
    line(148, 210) +
    line(176, 240) +
    line(204, 180) +
    line(232, 220) +
    circle(340, 282, 26, '#22B35E') +
    icon('check', 322, 264, 36, '#FFFFFF', 3) +
    text('注册即同意', 130, 290, { size: 20, color: '#7A6253' }) +
    rect(430, 110, 120, 120, 28, 'url(#logo)') +
    emoji('steaming-bowl', 446, 126, 88) +
    text('栗舟外卖', 490, 270, { size: 26, color: '#3B2314', weight: 700, anchor: 'middle' })
  return svgDoc(w, h, defs, body)
}

/** A plain street map: blocks, parks, a river and the roads between them, with nothing written on it. */
function streetMap(r: Extract<Recipe, { kind: 'street-map' }>): string {
  const { width: w, height: h } = r
  // Each road is drawn twice, first grey and 4 px wider, then white on top, which leaves a 2 px
  // edge on both sides.
  const road = (d: string, width: number) =>
    `<path d="${d}" fill="none" stroke="#E2E6EC" stroke-width="${width + 4}" stroke-linecap="round"/><path d="${d}" fill="none" stroke="#FFFFFF" stroke-width="${width}" stroke-linecap="round"/>`
  // Blocks have fixed pixel positions and reach to 720 across and 250 down, while roads and river
  // scale with the canvas. Entries 1, 4 and 7 are green and act as parks.
  const blocks = [
    [30, 24, 150, 70], [210, 20, 170, 80], [420, 30, 120, 64], [580, 16, 140, 84],
    [40, 150, 120, 90], [200, 160, 160, 70], [440, 140, 110, 100], [600, 150, 120, 80],
  ]
    .map(([x, y, bw, bh], i) => rect(x!, y!, bw!, bh!, 8, i % 3 === 1 ? '#D8EFD3' : '#ECEEF1'))
    .join('')
  // The river covers the blocks and the roads come last, so they cross the water like bridges. The
  // last road stops at 46% of the height, where it meets the main cross street.
  const body =
    rect(0, 0, w, h, 0, '#F5F3EE') +
    blocks +
    `<path d="M0 ${h * 0.82} C ${w * 0.3} ${h * 0.7}, ${w * 0.6} ${h * 0.98}, ${w} ${h * 0.8} L ${w} ${h} L 0 ${h} Z" fill="#BFE3F5"/>` +
    road(`M0 ${h * 0.46} L ${w} ${h * 0.42}`, 18) +
    road(`M${w * 0.26} 0 L ${w * 0.3} ${h}`, 14) +
    road(`M${w * 0.75} 0 L ${w * 0.72} ${h}`, 14) +
    road(`M0 ${h * 0.12} L ${w} ${h * 0.16}`, 8) +
    road(`M${w * 0.52} 0 L ${w * 0.55} ${h * 0.46}`, 8)
  return svgDoc(w, h, '', body)
}

/**
 * The one entry for turning a recipe into a complete SVG string; the drawing functions above are
 * private to this module. It keeps no state of its own, and a drawing name that does not exist
 * makes it throw rather than leave a gap.
 */
export function drawRecipe(recipe: Recipe): string {
  switch (recipe.kind) {
    case 'guide':
      return guide(recipe)
    case 'backdrop':
      return backdrop(recipe)
    case 'banner':
      return banner(recipe)
    case 'dish':
      return dish(recipe)
    case 'goods':
      // The same plate as a dish, with a tag reading 团购, group buy.
      return dish(recipe, '团购')
    case 'logo':
      return logo(recipe)
    case 'category':
      return category(recipe)
    case 'avatar':
      return avatar(recipe)
    case 'room':
      return room(recipe)
    case 'share':
      return share(recipe)
    case 'icon':
      return iconPicture(recipe)
    case 'tag':
      return tag(recipe)
    case 'emoji-icon':
      return emojiIcon(recipe)
    case 'empty':
      return empty(recipe)
    case 'document':
      return documentPicture(recipe)
    case 'app-logo':
      return appLogo(recipe)
    case 'certificate':
      return certificate(recipe)
    case 'agreement':
      return agreement()
    case 'marker':
      return marker(recipe)
    case 'underline':
      return underline(recipe)
    case 'photo':
      return photo(recipe)
    case 'street-map':
      return streetMap(recipe)
    case 'qr-code':
      // The QR code builds its own SVG instead of going through `svgDoc`, as it needs crisp edges
      // and a viewBox counted in modules; `size` only sets how large it is shown.
      return qrCodeSvg(recipe.text, recipe.size)
  }
}

