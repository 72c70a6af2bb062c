/*
 * Tests the fetch-once loader on its own, then the notices and dialogs that rely on it while
 * Vant's chunks are still on the way or fail to arrive. The loaded kit and the waiting notice live
 * in module variables, so each test of the second group needs fresh modules. It therefore resets
 * the registry, mocks the kit and only then imports `message` or `util`; a static import at the
 * top would keep state from one test to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { lateModule } from './late-module'

describe('a module fetched on first use', () => {
  it('is fetched once and kept', async () => {
    const importer = vi.fn(async () => ({ name: 'kit' }))
    const late = lateModule(importer)
    expect(late.get()).toBeUndefined()
    // Both calls are made before the import settles, so the second gets the promise that the first
    // one stored.
    const [a, b] = await Promise.all([late.load(), late.load()])
    expect(a).toBe(b)
    expect(late.get()).toBe(a)
    await late.load()
    expect(importer).toHaveBeenCalledOnce()
  })

  it('is fetched again after a failure', async () => {
    const importer = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ name: 'kit' })
    const late = lateModule(importer)
    await expect(late.load()).rejects.toThrow('offline')
    expect(late.get()).toBeUndefined()
    // The failed attempt cleared the stored promise; had it been kept, this call would be rejected
    // with the same error without asking the importer again.
    await expect(late.load()).resolves.toEqual({ name: 'kit' })
  })
})

describe('before Vant\'s pieces have arrived', () => {
  afterEach(() => {
    vi.doUnmock('./toast-kit')
    vi.doUnmock('./dialog-kit')
    vi.unstubAllGlobals()
    vi.useRealTimers()
    // Clears the registry after the mocks are lifted, so a later import does not get modules still
    // tied to a mocked kit.
    vi.resetModules()
    document.querySelectorAll('.lz-plain-notice').forEach((el) => el.remove())
  })

  it('a notice waits for the toast, and only the last of several is shown', async () => {
    vi.resetModules()
    const showToast = vi.fn()
    vi.doMock('./toast-kit', () => ({ showToast, closeToast: vi.fn() }))
    const { message } = await import('./message')
    message.info('第一条')
    // The first notice has started the fetch, so this one only takes its place in `waiting`; "第一条"
    // is never drawn.
    message.error('第二条')
    expect(showToast).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledOnce())
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '第二条', type: 'fail', duration: 1500 }))
    message.info('第三条')
    // Needs no waiting: the kit is loaded by now, so the notice is drawn within the call itself.
    expect(showToast).toHaveBeenCalledTimes(2)
  })

  it('without the toast (no network) a notice shows in a plain box for its time', async () => {
    vi.resetModules()
    // A factory that throws makes the dynamic import reject, which stands for a chunk that cannot
    // be fetched.
    vi.doMock('./toast-kit', () => {
      throw new Error('offline')
    })
    const { message } = await import('./message')
    // 300 ms instead of the default 1500, so that the box is gone well within the 1000 ms allowed
    // below.
    message.info('网络错误', { duration: 300 })
    await vi.waitFor(() => expect(document.querySelector('.lz-plain-notice')?.textContent).toBe('网络错误'))
    await vi.waitFor(() => expect(document.querySelector('.lz-plain-notice')).toBeNull(), { timeout: 1000 })
  })

  it('without the dialog (no network) the browser\'s confirm box asks, and the answer comes once', async () => {
    vi.resetModules()
    vi.doMock('./dialog-kit', () => {
      throw new Error('offline')
    })
    const confirm = vi.fn(() => true)
    vi.stubGlobal('confirm', confirm)
    const { showModal } = await import('./util')
    const success = vi.fn()
    const fail = vi.fn()
    showModal({ title: '提示', content: '确定删除该地址?', success, fail })
    await vi.waitFor(() => expect(success).toHaveBeenCalledOnce())
    expect(confirm).toHaveBeenCalledWith('提示\n确定删除该地址?')
    expect(success).toHaveBeenCalledWith({ confirm: true, cancel: false })
    expect(fail).not.toHaveBeenCalled()
  })

  it('a dialog replaced before the dialog has arrived is answered as cancelled and never drawn', async () => {
    vi.resetModules()
    // The promise never settles, like a dialog that stays open without an answer.
    const showConfirmDialog = vi.fn(() => new Promise(() => {}))
    vi.doMock('./dialog-kit', () => ({ showConfirmDialog, closeDialog: vi.fn() }))
    const { showModal } = await import('./util')
    const first = vi.fn()
    showModal({ content: '第一个', success: first })
    showModal({ content: '第二个' })
    // Checked without waiting: the replaced dialog gets its answer during the second `showModal`
    // call, before the kit has arrived.
    expect(first).toHaveBeenCalledWith({ confirm: false, cancel: true })
    await vi.waitFor(() => expect(showConfirmDialog).toHaveBeenCalledOnce())
    expect(showConfirmDialog).toHaveBeenCalledWith(expect.objectContaining({ message: '第二个' }))
  })
})
