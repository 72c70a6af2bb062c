// The browser's implementations of the phone capabilities, with the browser's APIs stubbed.
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  choosePlace,
  dialableNumber,
  makePhoneCall,
  openLocation,
  pushClientId,
  registerPush,
  saveImage,
  setPlacePicker,
  shareCard,
  type ShareCard,
} from './index'

// Click spies and the stubbed navigator and fetch are undone here. The copy command is not:
// stubCopyCommand sets it with defineProperty, which neither call tracks, so its own restore
// function has to remove it.
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

/** Keeps every link the page clicks. */
function clickedLinks(): HTMLAnchorElement[] {
  const links: HTMLAnchorElement[] = []
  // A plain function, not an arrow, because the clicked element arrives only as `this`. The real
  // click never runs, so nothing is dialled or downloaded.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    links.push(this)
  })
  return links
}

describe('phone calls', () => {
  // Separators are dropped, so '+86 (138) 0013.8000' becomes '+8613800138000'. Once digits have
  // begun, the number ends at a sign that cannot belong to it: '400-123-4567转8' stops before 转,
  // which keeps the extension 8 from being glued on, and '1+2' stops at the plus, which counts
  // only in front.
  it.each([
    ['0571-8888 8888', '057188888888'],
    ['+86 (138) 0013.8000', '+8613800138000'],
    ['400-123-4567转8', '4001234567'],
    ['*#06#', '*#06#'],
    ['1+2', '1'],
    ['', ''],
    ['+', ''],
    ['无', ''],
  ])('dial %j as %j', (text, dialable) => {
    expect(dialableNumber(text)).toBe(dialable)
  })

  it('dials through a tel: link and leaves no link behind', async () => {
    const links = clickedLinks()
    expect(await makePhoneCall(' 0571-8888 8888 ')).toBe(true)
    expect(links.map((l) => l.href)).toEqual(['tel:057188888888'])
    // The list holds the element itself, so this reads its state after the call: clicked, then
    // taken out of the document.
    expect(links[0]?.isConnected).toBe(false)
  })

  it('without a number dials nothing', async () => {
    const links = clickedLinks()
    expect(await makePhoneCall('暂无')).toBe(false)
    expect(links).toEqual([])
  })
})

/** The document's copy command (happy-dom has none); answers the function that takes it away again. */
function stubCopyCommand(run: (command: string) => boolean): () => void {
  Object.defineProperty(document, 'execCommand', { value: run, configurable: true, writable: true })
  return () => {
    // Deleting works because the property was defined as configurable; the cast makes it optional,
    // as TypeScript demands of a deleted property.
    delete (document as { execCommand?: unknown }).execCommand
  }
}

describe('share cards', () => {
  const card: ShareCard = {
    scene: 'session',
    title: '栗舟小馆',
    imageUrl: 'https://img.example.test/logo.png',
    href: 'https://web.example.test/map?url=shop&id=7',
    miniProgram: { id: 'gh_test', path: '/pages/goods/store-detail/index?id=7&sharetype=share' },
  }

  it('uses the system share sheet where the browser has one', async () => {
    const share = vi.fn(() => Promise.resolve())
    vi.stubGlobal('navigator', { ...navigator, share })
    expect(await shareCard(card)).toEqual({ via: 'system' })
    expect(share).toHaveBeenCalledWith({ title: '栗舟小馆', text: '栗舟小馆', url: card.href })
  })

  it('a closed share sheet is a cancel, not a copy', async () => {
    // AbortError is how Web Share reports a sheet the user closed. Treating it like other
    // rejections would overwrite the clipboard after the user had backed out.
    vi.stubGlobal('navigator', { ...navigator, share: () => Promise.reject(new DOMException('closed', 'AbortError')) })
    expect(await shareCard(card)).toEqual({ via: 'cancelled' })
  })

  it.each([
    ['no share sheet', undefined],
    ['a refused share sheet', () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'))],
  ])('with %s copies the link and gives the notice to show', async (_, share) => {
    const writeText = vi.fn(() => Promise.resolve())
    vi.stubGlobal('navigator', { ...navigator, share, clipboard: { writeText } })
    expect(await shareCard(card)).toEqual({ via: 'clipboard', link: card.href, notice: '复制成功' })
    expect(writeText).toHaveBeenCalledWith(card.href)
  })

  it.each([
    ['refuses the write', { writeText: () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')) }],
    ['is missing (a page not served securely)', undefined],
  ])('where the clipboard %s copies the link through a selected field and the copy command', async (_, clipboard) => {
    vi.stubGlobal('navigator', { ...navigator, share: undefined, clipboard })
    let copied = ''
    // The text is read while the command runs, because the field must be gone by the time
    // shareCard answers.
    const restore = stubCopyCommand((command) => {
      // what the copy command would take: the selected field's text
      copied = command === 'copy' ? (document.querySelector('textarea')?.value ?? '') : ''
      return command === 'copy'
    })
    // An expectation that throws must not leave the command on the document, which the later tests
    // share.
    try {
      expect(await shareCard(card)).toEqual({ via: 'clipboard', link: card.href, notice: '复制成功' })
      expect(copied).toBe(card.href)
      expect(document.querySelector('textarea')).toBeNull()
    } finally {
      restore()
    }
  })

  it('rejects when the link cannot be copied, and a card without a web page', async () => {
    // Both ways of copying fail here: the Clipboard API rejects and the copy command answers
    // false.
    vi.stubGlobal('navigator', { ...navigator, share: undefined, clipboard: { writeText: () => Promise.reject(new Error('denied')) } })
    const restore = stubCopyCommand(() => false)
    await expect(shareCard(card)).rejects.toMatchObject({ kind: 'failed' })
    restore()
    await expect(shareCard({ ...card, href: '' })).rejects.toMatchObject({ kind: 'failed' })
  })
})

describe('saving a picture', () => {
  it('downloads it under its own file name', async () => {
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(new Blob(['x'], { type: 'image/png' }))))
    const links = clickedLinks()
    // downloadName takes the last part of the path, so '?x=1' is left out, and decodes it to
    // '店.png'. That already ends in an extension, so the picture's type is not consulted.
    await saveImage('https://img.example.test/uploads/store/%E5%BA%97.png?x=1')
    expect(links[0]?.download).toBe('店.png')
    // The link points to an object URL of the fetched data, since browsers ignore the download
    // name on a link to another origin.
    expect(links[0]?.href).toMatch(/^blob:/)
  })

  it('names a picture without extension by its type', async () => {
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(new Blob(['x'], { type: 'image/jpeg' }))))
    const links = clickedLinks()
    // The path ends in a slash, so its last part is empty and the name falls back to 'image'; the
    // extension comes from the blob's type, image/jpeg.
    await saveImage('https://img.example.test/pic/')
    expect(links[0]?.download).toBe('image.jpg')
  })

  // fetch resolves on a 404, so the web implementation has to check `reply.ok` and throw by
  // itself; a lost connection rejects on its own. Both end in the same catch, and saveImage passes
  // that PlatformError on unchanged.
  it.each([
    ['an HTTP failure', () => Promise.resolve(new Response('', { status: 404 }))],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('rejects on %s', async (_, fetch) => {
    vi.stubGlobal('fetch', fetch)
    await expect(saveImage('https://img.example.test/a.png')).rejects.toMatchObject({ kind: 'failed' })
  })
})

describe('what a browser cannot do', () => {
  it('has no push service: registration says so and the client id stays empty', async () => {
    expect(await registerPush()).toEqual({ status: 'unsupported', reason: 'push notices are not available in the browser' })
    expect(pushClientId()).toBe('')
  })

  it('opens no map app, and refuses a place without a valid position first', async () => {
    await expect(openLocation({ latitude: 30.2, longitude: 120.1, name: '店' })).rejects.toMatchObject({
      kind: 'unsupported',
      message: 'opening a place in a map app is not possible in the browser',
    })
    // The kind shows the order of the checks: were the browser's limit tested first, this call
    // would answer 'unsupported' as well.
    await expect(openLocation({ latitude: Number.NaN, longitude: 120.1 })).rejects.toMatchObject({ kind: 'failed' })
  })
})

describe('choosePlace', () => {
  it('opens the registered picker page and answers its choice; unregistered, it says so', async () => {
    // This holds only while no picker is registered, so a picker set by another test has to be
    // stopped there.
    await expect(choosePlace()).rejects.toMatchObject({ kind: 'unsupported' })
    const place = { name: '西湖', address: '龙井路1号', latitude: 30.2, longitude: 120.1 }
    const picker = vi.fn(() => Promise.resolve(place))
    const stop = setPlacePicker(picker)
    expect(await choosePlace({ keyword: '西湖' })).toEqual(place)
    expect(picker).toHaveBeenCalledWith({ keyword: '西湖' })
    stop()
    await expect(choosePlace()).rejects.toMatchObject({ kind: 'unsupported' })
  })
})
