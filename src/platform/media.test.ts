/*
 * Runs `chooseImage` along its browser path, with the file input's `click` replaced so that no
 * real chooser opens. The replacement records each input and dispatches `change` or `cancel` at
 * once, which settles the promise the call waits on. The cases then check the returned pictures,
 * the attributes of the recorded input and the permission events. The chooser must be faked before
 * `chooseImage` runs, because the input is clicked during that call.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { chooseImage } from './media'

/** Makes the next file chooser answer with `files` (or be cancelled) and keeps the input it opened. */
function answerChooser(files: File[] | 'cancel') {
  const opened: HTMLInputElement[] = []
  // A `function` rather than an arrow, since `this` has to be the clicked input.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this)
    if (files === 'cancel') {
      this.dispatchEvent(new Event('cancel'))
      return
    }
    // An own property shadows the prototype's `files` accessor, which accepts only a `FileList`;
    // the code under test reads it through `Array.from`, so an array will do.
    Object.defineProperty(this, 'files', { value: files, configurable: true })
    this.dispatchEvent(new Event('change'))
  })
  return opened
}

const png = (name: string) => new File([new Uint8Array([0x89, 0x50])], name, { type: 'image/png' })

afterEach(() => {
  vi.restoreAllMocks()
})

it('answers the chosen pictures with preview addresses, leaving out other files and extra ones', async () => {
  // The type filter runs before the cut to `count`: b.txt goes first, then a.png and c.png fill
  // the two places and d.png is dropped. Cutting first would leave a.png alone.
  const opened = answerChooser([png('a.png'), new File(['x'], 'b.txt', { type: 'text/plain' }), png('c.png'), png('d.png')])
  const chosen = await chooseImage({ count: 2 })
  expect(chosen.map((c) => c.name)).toEqual(['a.png', 'c.png'])
  for (const c of chosen) expect(c.path).toMatch(/^blob:/)
  expect(opened[0]?.accept).toBe('image/*')
  expect(opened[0]?.multiple).toBe(true)
  expect(opened[0]?.isConnected).toBe(false)
})

// `multiple` follows `count > 1`; `capture` is set only when the camera is the sole source, so
// offering the album as well leaves it off.
it.each<[Parameters<typeof chooseImage>[0], boolean, boolean]>([
  [{ count: 1, sourceType: ['camera'] }, false, true],
  [{ count: 1, sourceType: ['album'] }, false, false],
  [{ count: 3, sourceType: ['album', 'camera'] }, true, false],
])('opens the chooser for %j with multiple %s and camera capture %s', async (options, multiple, capture) => {
  const opened = answerChooser([png('a.png')])
  await chooseImage(options)
  expect(opened[0]?.multiple).toBe(multiple)
  expect(opened[0]?.hasAttribute('capture')).toBe(capture)
})

it('answers no pictures when the chooser is cancelled', async () => {
  answerChooser('cancel')
  expect(await chooseImage()).toEqual([])
})

it.each<[Parameters<typeof chooseImage>[0], boolean]>([
  [{ sourceType: ['camera'] }, true],
  [{ sourceType: ['album', 'camera'] }, true],
  [{ sourceType: ['album'] }, false],
])('raises the permission events around a chooser for %j that may open the camera: %s', async (options, raised) => {
  const { onPermissionRequest } = await import('./permission-events')
  const events: string[] = []
  const stop = onPermissionRequest({ onConfirm: (names) => events.push(names.join(' ')), onComplete: () => events.push('complete') })
  answerChooser([png('a.png')])
  await chooseImage(options)
  stop()
  expect(events).toEqual(raised ? ['android.permission.CAMERA android.permission.WRITE_EXTERNAL_STORAGE', 'complete'] : [])
})
