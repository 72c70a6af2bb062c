/*
 * Drives both upload classes against the test sandbox server and checks the outcome passed to
 * `complete`, the requests the sandbox recorded, and the toasts drawn in the document. `run` turns
 * the callbacks into a promise, and the toast helpers read the page as a user would see it.
 * Requests, faults and the stored token are reset before each test, while the sign's hold count is
 * module state that must be back at zero before the next one starts.
 */
import { nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SERIAL } from '@/config'
import { storage } from '@/runtime'
import { testSandbox } from '@/test/sandbox'
import { UploadSFTImg, type SftImage } from './upload-image-to-sft'
import { UploadImage, type UploadedImage } from './upload-image'
import { loadingSignHolders } from './loading-sign'
import type { UploadFailure } from './upload-chain'

/**
 * The first eight bytes are what `isPictureHead` compares, and `pictureRefusal` reads no more than
 * twelve, so this passes the check without being a whole picture.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])
const picture = (name: string) => new File([PNG], name, { type: 'image/png' })
const JPEG_HEAD = [0xff, 0xd8, 0xff, 0xe0]
/**
 * The zero-filled buffer makes the size exact to the byte, which the 10 MB limit tests need; the
 * check looks at just the first three head bytes.
 */
const jpeg = (name: string, bytes: number) => {
  const data = new Uint8Array(bytes)
  data.set(JPEG_HEAD)
  return new File([data], name, { type: 'image/jpeg' })
}
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"></svg>'

interface Outcome<R> {
  results: R[]
  failures: UploadFailure[]
  /** Whether the loading sign still showed when `complete` ran. */
  signAtComplete: boolean
}

type Chain<R> = new (files: never[], options: { complete: (r: R[], f: UploadFailure[]) => void; success?: (r: R[]) => void }) => unknown

function run<R>(Kind: Chain<R>, files: unknown[], success?: (r: R[]) => void): Promise<Outcome<R>> {
  return new Promise((resolve) => {
    // The chain releases the sign and calls `complete` in the same turn, but Vue redraws later;
    // without the tick the sign would still be read as shown.
    const complete = (results: R[], failures: UploadFailure[]) =>
      void nextTick().then(() => resolve({ results, failures, signAtComplete: loadingShown() }))
    new Kind(files as never[], { complete, success })
  })
}

/** A toast as the user sees it: drawn, and neither hidden nor fading out. */
function shownToasts(kind: 'loading' | 'text'): HTMLElement[] {
  // A closed toast's element can stay in the document while it fades and after it is hidden, so
  // merely counting elements would report a sign that is gone.
  return [...document.querySelectorAll<HTMLElement>(`.van-toast--${kind}`)].filter(
    (el) => el.style.display !== 'none' && !el.classList.contains('van-fade-leave-active'),
  )
}

function loadingShown(): boolean {
  return shownToasts('loading').length > 0
}

function noticeText(): string {
  return shownToasts('text').map((el) => el.textContent ?? '').join('|')
}

function uploadsSent(path: string) {
  return testSandbox().requests.filter((r) => r.path === path)
}

const IMAGE_PATH = '/v1/5d5fa8984f0c2'
const SFT_PATH = '/v1/64f536c4e96b4'

let token = ''

beforeEach(() => {
  const sandbox = testSandbox()
  sandbox.requests.length = 0
  sandbox.clearFaults()
  token = sandbox.state.issueToken(sandbox.state.accounts[0]!.id)
  // Both entries hold the same token, so a test can remove one and still expect it sent, or remove
  // both and expect an empty header.
  storage.set('USER_INFO', { id: 1001, user_token: token })
  storage.set('USER_TOKEN', token)
})

afterEach(async () => {
  // A hold left over would keep the next test's first upload from showing the sign, since only the
  // step from 0 to 1 draws it.
  await vi.waitFor(() => expect(loadingSignHolders()).toBe(0))
})

describe('UploadImage', () => {
  it('uploads three pictures in order, reports the refused second and keeps the sign up to the last', async () => {
    testSandbox().inject('uploadImgToSFT', { code: 0, msg: '图片已损坏', times: 1 })
    const progress: number[] = []
    const pending = run<SftImage>(UploadSFTImg, [picture('a.png'), picture('b.png'), picture('c.png')], (list) => progress.push(list.length))
    // The constructor has already asked for the sign, as the chain reaches that call before its
    // first await; the tick lets it be drawn.
    await nextTick()
    expect(loadingShown()).toBe(true)
    const { results, failures, signAtComplete } = await pending
    expect(results).toHaveLength(2)
    expect(failures).toEqual([{ index: 0, reason: 'refused', detail: '图片已损坏' }])
    expect(progress).toEqual([1, 2])
    expect(signAtComplete).toBe(false)
    expect(noticeText()).toBe('图片已损坏')
  })

  it('hands back each uploaded picture’s id and path, served as sent', async () => {
    const { results } = await run<UploadedImage>(UploadImage, [picture('a.png'), picture('b.png')])
    for (const r of results) expect(r.path).toMatch(/^\/uploads\/up\/.+\.png$/)
    expect(results[0]!.id).not.toBe(results[1]!.id)
    for (const r of results) expect((await fetch(testSandbox().url + r.path)).headers.get('content-type')).toBe('image/png')
  })

  it('sends each picture as "file" with module and dir, the stored user token and the serial', async () => {
    await run(UploadImage, [picture('a.png')])
    const [sent] = uploadsSent(IMAGE_PATH)
    expect(sent?.method).toBe('POST')
    expect(sent?.headers['user-token']).toBe(token)
    expect(sent?.headers['accept-serial']).toBe(SERIAL)
    expect(sent?.headers['content-type']).toMatch(/^multipart\/form-data/)
    expect(sent?.fields).toMatchObject({ module: '', dir: '' })
  })

  it('sends an empty token when nobody is logged in, and learns of the refusal', async () => {
    storage.remove('USER_INFO')
    storage.remove('USER_TOKEN')
    const { results, failures } = await run(UploadImage, [picture('a.png')])
    expect(uploadsSent(IMAGE_PATH)[0]?.headers['user-token']).toBe('')
    expect(results).toEqual([])
    expect(failures).toEqual([{ index: 0, reason: 'refused', detail: '登录失效，请重新登录' }])
  })

  it('takes chosen pictures and local addresses as well as files, and reports an unreadable one', async () => {
    const chosen = { file: picture('a.png'), path: '', name: 'a.png' }
    const local = 'data:image/png;base64,' + btoa(String.fromCharCode(...PNG))
    // The last address fails in `readSource`, before anything is sent, hence two requests for
    // three sources; its error text depends on the runtime and is not compared.
    const { results, failures } = await run<UploadedImage>(UploadImage, [chosen, local, 'nowhere:/b.png'])
    expect(results).toHaveLength(2)
    expect(failures).toMatchObject([{ index: 2, reason: 'unsent' }])
    expect(uploadsSent(IMAGE_PATH)).toHaveLength(2)
  })

  it('completes an empty list at once, without sign or request', async () => {
    const complete = vi.fn()
    new UploadImage([], { complete })
    // No await comes before this: for an empty list `complete` is called inside the constructor.
    expect(complete).toHaveBeenCalledWith([], [])
    await nextTick()
    expect(loadingShown()).toBe(false)
    expect(uploadsSent(IMAGE_PATH)).toEqual([])
  })

  // Each inner array is an argument list, so the first case passes the bare string, not a list
  // holding it; the last has a length and an index yet fails `Array.isArray`.
  it.each([['a.png'], [undefined], [{ 0: 'a.png', length: 1 }]])('refuses %j, which is no list, before the sign shows', async (files) => {
    const complete = vi.fn()
    expect(() => new UploadImage(files as never, { complete })).toThrow('Class UploadImg parameter must be an array')
    await nextTick()
    expect(loadingShown()).toBe(false)
    expect(complete).not.toHaveBeenCalled()
  })
})

describe('the check before sending', () => {
  const TEN_MB = 10 * 1024 * 1024
  // Without a label the notice names the file itself; the third row's label replaces big.jpg. The
  // second row claims PNG by name and type, but its bytes decide.
  it.each([
    ['an SVG', new File([SVG], 'logo.svg', { type: 'image/svg+xml' }), undefined, 'logo.svg：请上传JPG、PNG、GIF或WEBP格式的图片'],
    ['a text named like a picture', new File(['just text'], 'note.png', { type: 'image/png' }), undefined, 'note.png：请上传JPG、PNG、GIF或WEBP格式的图片'],
    ['an 11 MB JPEG', jpeg('big.jpg', 11 * 1024 * 1024), '身份证人像面', '身份证人像面：图片不能超过10M'],
  ])('refuses %s without sending it, naming the picture', async (_, file, label, text) => {
    const { results, failures } = await new Promise<Outcome<UploadedImage>>((resolve) => {
      new UploadImage([file], { label, complete: (r, f) => void nextTick().then(() => resolve({ results: r, failures: f, signAtComplete: loadingShown() })) })
    })
    expect(results).toEqual([])
    expect(failures).toMatchObject([{ index: 0, reason: 'invalid' }])
    expect(uploadsSent(IMAGE_PATH)).toEqual([])
    expect(noticeText()).toBe(text)
  })

  // The limit is inclusive: 10485760 bytes pass. The GIF and WEBP files are given no type, and the
  // four bytes after RIFF put WEBP at offset 8, where the check looks for it.
  it.each([
    ['a JPEG of exactly 10 MB', jpeg('edge.jpg', TEN_MB)],
    ['a GIF', new File([new TextEncoder().encode('GIF89a\x01\x00')], 'a.gif')],
    ['a WEBP', new File([new TextEncoder().encode('RIFF\x10\x00\x00\x00WEBPVP8 ')], 'a.webp')],
  ])('sends %s', async (_, file) => {
    await run(UploadImage, [file])
    expect(uploadsSent(IMAGE_PATH)).toHaveLength(1)
  })

  it('shows the server’s refusal text; a reply without one gives the general notice', async () => {
    testSandbox().inject('uploadImgToSFT', { code: 0, msg: '图片不能超过10M', times: 1 })
    await run(UploadSFTImg, [picture('a.png')])
    expect(noticeText()).toBe('图片不能超过10M')
    // The first notice must be gone before the second upload starts, or its text could be taken
    // for the second's.
    await vi.waitFor(() => expect(noticeText()).toBe(''), { timeout: 4000 })
    testSandbox().inject('uploadImgToSFT', { malformed: true, times: 1 })
    await run(UploadSFTImg, [picture('a.png')])
    // No `msg` can be read from this reply, so `detail` is '' and the chain falls back to its own
    // text.
    expect(noticeText()).toBe('图片上传失败，请重试')
  })
})

describe('UploadSFTImg', () => {
  it('hands back the whole reply record, sent with the stored USER_TOKEN', async () => {
    storage.remove('USER_INFO')
    const { results } = await run(UploadSFTImg, [picture('a.png')])
    expect(results).toEqual([{ file: expect.stringMatching(/^\/uploads\/up\/.+\.png$/) }])
    expect(uploadsSent(SFT_PATH)[0]?.headers['user-token']).toBe(token)
  })

  it('reports a file that got no reply to the user and the caller', async () => {
    testSandbox().inject('uploadImgToSFT', { drop: true, times: 1 })
    const { results, failures } = await run(UploadSFTImg, [picture('a.png'), picture('b.png')])
    expect(results).toHaveLength(1)
    expect(failures).toMatchObject([{ index: 0, reason: 'unsent' }])
    expect(noticeText()).toContain('上传失败,请检查网络设置')
  })
})

it('keeps the loading sign while any of two overlapping uploads runs', async () => {
  // The two classes use different endpoints, so the delay holds up only the slow upload. Its 400
  // ms must outlast the fast one: the fast release takes the holds from 2 to 1 and the sign stays,
  // the slow one from 1 to 0 closes it.
  testSandbox().inject('uploadImgToSFT', { delayMs: 400, times: 1 })
  const slow = run(UploadSFTImg, [picture('slow.png')])
  const fast = await run(UploadImage, [picture('fast.png')])
  expect(fast.results).toHaveLength(1)
  expect(fast.signAtComplete).toBe(true)
  const late = await slow
  expect(late.results).toHaveLength(1)
  expect(late.signAtComplete).toBe(false)
})
