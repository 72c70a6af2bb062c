/*
 * Drives the consent check and the call behind it with a scripted dialog in place of the real one.
 * A shared record sets the dialog's answer and collects what it was shown, while a spy on anchor
 * clicks collects what would be dialed. Storage is emptied before each test, because a consent
 * left over from one would silence the dialog in the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ModalOptions } from '@/framework'
import { storage } from '@/runtime'

/**
 * Hoisted because `vi.mock` runs before the imports and its factory needs this record. `answer` is
 * not reset between tests, so a test that reaches the dialog sets its own.
 */
const dialog = vi.hoisted(() => ({ answer: 'confirm' as 'confirm' | 'cancel' | 'fail', shown: [] as ModalOptions[] }))
vi.mock('@/framework', () => ({
  showModal: (options: ModalOptions) => {
    dialog.shown.push(options)
    if (dialog.answer === 'fail') options.fail?.({ errMsg: 'showModal:fail' })
    else options.success?.({ confirm: dialog.answer === 'confirm', cancel: dialog.answer === 'cancel' })
  },
}))

const { askPermissionConsent, callWithPrompt, PHONE_PROMPT_CONTENT } = await import('./permission-prompt')

let dialed: string[]
beforeEach(() => {
  storage.clear()
  dialog.shown = []
  dialed = []
  // A plain `function`, not an arrow, so that `this` is the clicked anchor.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    dialed.push(this.href)
  })
})
afterEach(() => vi.restoreAllMocks())

describe('callWithPrompt', () => {
  it('asks first with the reason, stores the consent, then dials; later calls dial at once', async () => {
    dialog.answer = 'confirm'
    expect(await callWithPrompt('0571-88888888')).toBe('called')
    expect(dialog.shown).toHaveLength(1)
    expect(dialog.shown[0]).toMatchObject({ title: '提示', content: PHONE_PROMPT_CONTENT })
    expect(storage.get('PLATFORM_PERMISSION_PHONE')).toBe(true)
    expect(await callWithPrompt('0571-88888888')).toBe('called')
    expect(dialog.shown).toHaveLength(1)
    expect(dialed).toEqual(['tel:057188888888', 'tel:057188888888'])
  })

  // The two answers arrive by different callbacks, `success` with `confirm` false and `fail`, yet
  // both must resolve to false.
  it.each(['cancel', 'fail'] as const)('after a %s dials nothing, stores nothing and asks again next time', async (answer) => {
    dialog.answer = answer
    expect(await callWithPrompt('13800138000')).toBe('declined')
    expect(await callWithPrompt('13800138000')).toBe('declined')
    expect(dialog.shown).toHaveLength(2)
    expect(storage.has('PLATFORM_PERMISSION_PHONE')).toBe(false)
    expect(dialed).toEqual([])
  })

  it('without a number asks nothing and dials nothing', async () => {
    expect(await callWithPrompt('')).toBe('no-number')
    expect(dialog.shown).toEqual([])
    expect(dialed).toEqual([])
  })

  it('hands its own labels and colour to the dialog', async () => {
    dialog.answer = 'cancel'
    await callWithPrompt('110', { title: '提示', content: '原因', confirmText: '允许', cancelText: '取消', confirmColor: '#FF2020' })
    expect(dialog.shown[0]).toMatchObject({ confirmText: '允许', cancelText: '取消', confirmColor: '#FF2020' })
  })
})

// Only a stored `true` counts as consent, so `false` behaves like no flag.
it('a stored false still asks', async () => {
  storage.set('PLATFORM_PERMISSION_AVATAR', false)
  dialog.answer = 'confirm'
  expect(await askPermissionConsent({ flag: 'PLATFORM_PERMISSION_AVATAR', title: '提示', content: '相册' })).toBe(true)
  expect(dialog.shown).toHaveLength(1)
})
