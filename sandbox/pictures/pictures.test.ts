// @vitest-environment node
import { readFileSync } from 'node:fs'
import { request } from 'node:http'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { seedGuidePictures } from '../domains/guide'
import { createSandbox, type Sandbox } from '../index'
import { ARTICLES } from '../seed/agreements'
import { GROUP_STORE_ID, STORES } from '../seed/stores'
import { createState } from '../state'
import { FACES, FOLDERS, PICTURES, STATIC_PICTURES, recipeFor } from './catalogue'
import { AVATAR_WORDS, FALLBACK_AVATARS, FALLBACK_FOODS, FOOD_WORDS, foodFor } from './keywords'
import { TONES, drawRecipe } from './recipes'

/**
 * Resolved from this module's own location, two folders up, so the PNG checks find the folder
 * whatever directory the run starts in.
 */
const PUBLIC = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public')

/** A raw GET that keeps the path exactly as written (fetch would fold "//"). */
function rawGet(url: string, path: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    // The options win over what is parsed from the URL, so `path` goes out exactly as the test
    // wrote it, with its double slash or percent signs.
    const req = request(url + path, { method: 'GET', path }, (res) => {
      let body = ''
      // Lets the stream join a Chinese character whose bytes fall into two chunks; decoding each
      // chunk alone would garble the text the guide test looks for.
      res.setEncoding('utf8')
      res.on('data', (chunk: string) => (body += chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }))
    })
    // A failed connection rejects here; without the handler the promise would never settle.
    req.on('error', reject)
    req.end()
  })
}

function sizeOf(svg: string): { width: number; height: number } {
  // Only the opening tag is searched, because nested drawings have a width and height too. The
  // space in front of `width` keeps `stroke-width` from matching. A missing attribute becomes NaN,
  // which fails the size checks of the callers.
  const head = /^<svg [^>]*>/.exec(svg)?.[0] ?? ''
  return { width: Number(/ width="(\d+)"/.exec(head)?.[1]), height: Number(/ height="(\d+)"/.exec(head)?.[1]) }
}

/** The words of a file name that a label would show ("beef-noodles.png" → "beef-noodles", "beef", "noodles"). */
function labelsOf(path: string): string[] {
  const base = (path.split('/').pop() ?? '').replace(/\.[a-z]+$/i, '')
  // Pieces of one or two letters are dropped: login-bg.png gives "login-bg" and "login" but not
  // "bg", and 09.png gives no label at all.
  return [base, ...base.split(/[^a-z]+/i)].filter((w) => w.length > 2)
}

/** The pictures the app itself names on the image host, beside the catalogue's fixed ones. */
const APP_PATHS = [
  '/uploads/login/login-bg.png',
  '/uploads/my/checked.png',
  ...seedGuidePictures().map((p) => p.thumb),
  ...createState().accounts.map((a) => a.head_img),
]

/** Names the coming seed data may use, one for each folder of the naming scheme. */
const SEED_PATHS = [
  '/uploads/goods/beef-noodles.png',
  '/uploads/store/logo-noodles.png',
  '/uploads/store/cover-bbq.jpg',
  '/uploads/banner/milk-tea.png',
  '/uploads/adv/summer-sale.png',
  '/uploads/category/fruit.png',
  '/uploads/avatar/rider-wang.png',
  '/uploads/hotel/room-deluxe.jpg',
  '/uploads/group/hotpot-set.png',
  '/uploads/yicon/09.png',
]

/**
 * One server for the whole file. The hooks stand outside the describe blocks, so it starts before
 * the first test and closes after the last, also for the catalogue tests that never call it.
 */
let sandbox: Sandbox
beforeAll(async () => {
  sandbox = await createSandbox()
})
afterAll(async () => {
  await sandbox.close()
})

describe('served pictures', () => {
  // The list is built while the tests are collected, before `beforeAll` runs, so it may use seed
  // data and tables but not `sandbox`. The Set drops paths that more than one source names.
  it.each([...new Set([...APP_PATHS, ...Object.keys(PICTURES), ...SEED_PATHS])])('%s is a sized SVG picture without a name label', async (path) => {
    const res = await rawGet(sandbox.url, path)
    expect(res.status).toBe(200)
    expect(res.type).toBe('image/svg+xml')
    // The attributes must come in this order with whole-number sizes, and the tag must close right
    // after the viewBox.
    expect(res.body).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="\d+" height="\d+" viewBox="0 0 \d+ \d+">/)
    const { width, height } = sizeOf(res.body)
    expect(Math.min(width, height)).toBeGreaterThanOrEqual(30)
    // 1334 is the height of a guide page, the tallest size these tests name.
    expect(Math.max(width, height)).toBeLessThanOrEqual(1334)
    // A label counts only as the complete text of an element, between ">" and "<"; the same word
    // inside an id or attribute is allowed.
    for (const label of labelsOf(path)) expect(res.body).not.toContain(`>${label}<`)
  })

  // The first column only names the test, hence the unused `_`. Apart from the backdrop, whose
  // size comes from its recipe, these numbers repeat the fixed canvas sizes in recipes.ts and have
  // to change with them.
  it.each([
    ['a guide page is phone portrait size', '/uploads/guide/guide-2.png', 750, 1334],
    ['the log-in backdrop is a wide header', '/uploads/login/login-bg.png', 750, 360],
    ['a banner', '/uploads/banner/new-store.png', 690, 260],
    ['a dish photo is square', '/uploads/goods/beef-noodles.png', 400, 400],
    ['a store logo', '/uploads/store/logo-tea.png', 200, 200],
    ['a hotel room', '/uploads/hotel/room-1.jpg', 750, 500],
  ])('%s', async (_, path, width, height) => {
    expect(sizeOf((await rawGet(sandbox.url, path)).body)).toEqual({ width, height })
  })

  it.each(['/uploads/a.png', '/uploads/nowhere/x/y.jpeg', '//uploads/hotel/room.jpeg', '/uploads/up/never.png'])('an unknown name %s still draws a picture', async (path) => {
    const res = await rawGet(sandbox.url, path)
    expect(res.status).toBe(200)
    expect(res.type).toBe('image/svg+xml')
    expect(res.body).toMatch(/^<svg /)
  })

  it('never writes markup from the name into the picture', async () => {
    // The escapes decode to "<script>", so a picture that echoed the decoded name unescaped would
    // contain the tag.
    const res = await rawGet(sandbox.url, '/uploads/a%3Cscript%3E.png')
    expect(res.body).not.toContain('<script')
  })

  // The names end in .gif and .png but the reply is SVG; the content type, not the ending, tells
  // the browser how to read it.
  it.each(['100.gif', '123.gif', '219.png'])('serves the chat face %s', async (file) => {
    const res = await rawGet(sandbox.url, `/static/images/emoji/${file}`)
    expect(res.status).toBe(200)
    expect(res.type).toBe('image/svg+xml')
    expect(sizeOf(res.body)).toEqual({ width: 96, height: 96 })
  })

  it('puts the app name and Chinese text in a CJK font on the guide pages', async () => {
    const res = await rawGet(sandbox.url, '/uploads/guide/guide-1.png')
    expect(res.body).toContain('栗舟外卖')
    expect(res.body).toContain(`font-family="'Noto Sans CJK SC', 'PingFang SC'`)
  })
})

describe('the catalogue', () => {
  // Several rows depend on the order of FOOD_WORDS: beef-noodles has words of two rows and the
  // noodle row stands first, and fried-rice must be met before "rice" and "fried". Fish2 checks
  // that case and digits are ignored.
  it.each([
    ['beef-noodles.png', 'steaming-bowl'],
    ['logo-milk-tea.png', 'bubble-tea'],
    ['coffee_latte.jpg', 'hot-beverage'],
    ['chicken-burger.png', 'hamburger'],
    ['fried-rice.png', 'curry-rice'],
    ['hotpot.png', 'pot-of-food'],
    ['bbq-skewers.png', 'oden'],
    ['Fish2.png', 'tropical-fish'],
  ])('%s draws %s', (name, drawing) => {
    expect(foodFor(name)).toBe(drawing)
  })

  it('draws each seeded store a logo of its own', () => {
    const logos = STORES.map((store) => drawRecipe(recipeFor(store.logo)))
    // `indexOf` finds the first equal drawing, so a store is listed when an earlier one has the
    // very same SVG. On failure the output names the logo paths to change.
    const shared = STORES.filter((_, i) => logos.indexOf(logos[i]!) !== i).map((store) => store.logo)
    expect(shared).toEqual([])
    expect(recipeFor('/uploads/store/logo-hotel.png')).toMatchObject({ emoji: 'hotel' })
  })

  it('draws the agreement’s picture and the stores’ licences as documents of their own, never the neutral photo or an example', () => {
    const articlePictures = ARTICLES.flatMap((a) => [...a.content.matchAll(/<img src="([^"]+)"/g)].map((m) => m[1]!))
    const licences = STORES.flatMap((s) => s.store_images ?? [])
    // Without these two checks an empty list would skip the loop and the test would pass having
    // compared nothing.
    expect(articlePictures.length).toBeGreaterThan(0)
    expect(licences.length).toBeGreaterThan(0)
    for (const path of [...articlePictures, ...licences]) {
      expect(recipeFor(path).kind, path).not.toBe('photo')
      expect(drawRecipe(recipeFor(path)), path).not.toContain('示例')
    }
    const licence = drawRecipe(recipeFor(`/uploads/licence/${GROUP_STORE_ID}-food.png`))
    expect(licence).toContain('食品经营许可证')
    // The certificate writes the holder in full, while it cuts a long address, so the whole store
    // name can be expected.
    expect(licence).toContain(STORES.find((s) => s.user_id === GROUP_STORE_ID)!.name)
  })

  it('keeps the drawings clear of what the pages write over the picture', () => {
    // Matches the nested drawings by their leading `x`; the outer tag starts with `xmlns` and is
    // skipped.
    const boxes = (svg: string) => [...svg.matchAll(/<svg x="([\d.]+)" y="([\d.]+)" width="([\d.]+)"/g)].map((m) => ({ x: Number(m[1]), y: Number(m[2]), size: Number(m[3]) }))
    // the my tab writes the avatar and the name over the left half of its backdrop's top half
    const my = boxes(drawRecipe(recipeFor('/uploads/mini/my_bg.png')))
    expect(my.length).toBeGreaterThan(0)
    // Being right of 375 or below 285 is enough; only a drawing whose corner lies inside both
    // limits would sit under the page's text.
    for (const drawn of my) expect(drawn.x >= 375 || drawn.y >= 285, JSON.stringify(drawn)).toBe(true)
    // the group-buy goods page lays its back and share buttons over the top corners of the picture
    const tag = /<rect x="([\d.]+)" y="([\d.]+)" width="104" height="44"/.exec(drawRecipe(recipeFor('/uploads/group/hotpot-set.png')))
    // The tag is recognised by its 104 by 44 size, so resizing it in `dish` breaks the match; the
    // missing value then becomes NaN and fails. It is drawn at y 338.
    expect(Number(tag?.[2])).toBeGreaterThan(200)
  })

  it('draws the audit page’s one picture, shown while waiting and once approved, without an hourglass', () => {
    // The whole SVG text is compared, so the tone's position in TONES matters as well as the
    // drawing.
    expect(drawRecipe(recipeFor('/uploads/xstp/audit.png'))).toBe(drawRecipe({ kind: 'empty', emoji: 'identification-card', tone: TONES[5]! }))
  })

  it('bundles the app logo at three times the 128 px it is drawn at in the widest column', () => {
    const png = readFileSync(join(PUBLIC, 'static/logo.png'))
    // A PNG header holds the width at byte 16 and the height at byte 20, both big-endian; 3 × 128
    // is 384.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([384, 384])
  })

  it('gives a name without a known word the same fallback every time', () => {
    expect(FALLBACK_FOODS).toContain(foodFor('zzz-42.png'))
    expect(foodFor('zzz-42.png')).toBe(foodFor('zzz-42.png'))
    expect(recipeFor('/uploads/x/zzz.png')).toEqual(recipeFor('/uploads/x/zzz.png'))
  })

  it('draws every drawing the tables name (a missing one throws)', () => {
    const drawings = [...FOOD_WORDS.map(([, d]) => d), ...FALLBACK_FOODS, ...AVATAR_WORDS.map(([, d]) => d), ...FALLBACK_AVATARS, ...FACES]
    for (const drawing of drawings) expect(() => drawRecipe({ kind: 'emoji-icon', emoji: drawing, size: 48 })).not.toThrow()
    // Six names per folder, since a recipe may choose its drawing or tone by name and a single
    // name would try just one choice.
    for (const folder of FOLDERS) for (const n of ['a.png', 'b.png', 'c.png', 'd.png', 'e.png', 'f.png']) expect(() => drawRecipe(folder.recipe(n))).not.toThrow()
  })

  it('keeps two drawings of one picture apart: ids are unique', () => {
    // A guide page holds several drawings in one document. If two used the same id, a `url(#…)`
    // reference would resolve to the first and colour the other wrongly.
    const svg = drawRecipe(recipeFor('/uploads/guide/guide-1.png'))
    const ids = [...svg.matchAll(/ id="([^"]+)"/g)].map((m) => m[1])
    expect(new Set(ids).size).toBe(ids.length)
  })
})

describe('the app-bundled pictures', () => {
  it.each(Object.keys(STATIC_PICTURES))('public%s is a PNG of a sensible size', (path) => {
    const data = readFileSync(join(PUBLIC, path))
    // The signature is checked first, because the size bytes read below mean something only in a
    // real PNG.
    expect(data.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    const width = data.readUInt32BE(16)
    const height = data.readUInt32BE(20)
    expect(Math.min(width, height)).toBeGreaterThanOrEqual(24)
    expect(Math.max(width, height)).toBeLessThanOrEqual(400)
  })
})
