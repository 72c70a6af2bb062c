/*
 * Checks the remark page by the two things it leaves behind: the `CHOOS_REMARK` answers heard on
 * the bus and the text stored under `CHOOSED_REMARK`. Confirming must change both and going back
 * neither. The page is mounted over an asker page, so a stack of one means it has closed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/runtime'
import { ASKER_ROUTE, heard, mountOver, openPage, REMARK, route, settle, tap, tapText, until, type MountedApp } from '@/test/errand-kit'

let app: MountedApp
let answers: ReturnType<typeof heard<'CHOOS_REMARK'>>

beforeEach(() => {
  // Listening starts before any page is mounted, so no answer is missed, and `afterEach` stops it
  // so that answers do not pile up across tests.
  answers = heard('CHOOS_REMARK')
})

afterEach(() => {
  answers.stop()
  app?.unmount()
})

const box = (): HTMLTextAreaElement => app.topElement().querySelector<HTMLTextAreaElement>('textarea')!
const counter = (): string => app.topElement().querySelector('.errand-remark__count')!.textContent!.trim()

async function write(text: string): Promise<void> {
  box().value = text
  box().dispatchEvent(new Event('input'))
  await settle()
}

describe('the errand remark', () => {
  it('answers and keeps the text on "完成"; reopened, the page starts with it and its count', async () => {
    app = await mountOver(`${REMARK}?type=-1`)
    expect(box().value).toBe('')
    expect(counter()).toBe('0/50')
    expect(box().maxLength).toBe(50)
    await write('易碎品，请轻拿轻放')
    // The full-width comma counts as a character: 3 before it and 5 after it make 9.
    expect(counter()).toBe('9/50')
    await tapText(app, '完成')
    await until(() => app.stack().length === 1)
    expect(answers.payloads).toEqual(['易碎品，请轻拿轻放'])
    expect(storage.getString('CHOOSED_REMARK')).toBe('易碎品，请轻拿轻放')
    // This is a new page over the same asker, so its text can only come from what was stored.
    await openPage(app, `${REMARK}?type=-1`)
    expect(box().value).toBe('易碎品，请轻拿轻放')
    expect(counter()).toBe('9/50')
  })

  it('answers and keeps an emptied text, which removes the remark', async () => {
    storage.set('CHOOSED_REMARK', '放门口')
    app = await mountOver(`${REMARK}?type=-1`)
    await write('')
    await tapText(app, '完成')
    await until(() => app.stack().length === 1)
    // One empty string is an answer that clears the remark; leaving by the arrow gives no answer
    // at all, an empty list.
    expect(answers.payloads).toEqual([''])
    expect(storage.getString('CHOOSED_REMARK')).toBe('')
  })

  it('sends nothing and keeps the stored text when left by the back arrow', async () => {
    storage.set('CHOOSED_REMARK', '放门口')
    app = await mountOver(`${REMARK}?type=-1`)
    await write('改了但不要')
    await tap(app.topElement().querySelector<HTMLElement>('.vy-custom__back')!)
    await until(() => app.stack().length === 1)
    expect(answers.payloads).toEqual([])
    expect(storage.getString('CHOOSED_REMARK')).toBe('放门口')
  })

  it('answers once and leaves one page for two quick taps on "完成"', async () => {
    app = await mountOver(`${REMARK}?type=-1`)
    await write('两次')
    // The element is looked up once and clicked twice with no wait between, so the second click
    // lands before the page has gone.
    const done = [...app.topElement().querySelectorAll<HTMLElement>('[role="button"]')].find((el) => el.textContent?.trim() === '完成')!
    done.click()
    done.click()
    await settle(300)
    expect(answers.payloads).toEqual(['两次'])
    // A second step back would have taken the asker's page off the stack too.
    expect(app.stack()).toEqual([route(ASKER_ROUTE)])
  })
})

it('the empty errand page opens with an empty title and shows nothing', async () => {
  app = await mountOver('/pagerun/pages/standard/index')
  expect(app.top().title.value).toBe('')
  expect(app.topElement().textContent?.trim()).toBe('')
})
