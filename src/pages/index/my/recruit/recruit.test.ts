/*
 * Covers the recruiting page: the article it loads, and the button that looks up the rider's
 * application and opens the form or the audit page accordingly. The user is logged in before each
 * test, and the application status is set in the sandbox before the button is tapped. Results are
 * read from the route, query and page stack, so a wrong target, a lost reason or a page opened
 * twice all show.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { SECOND_USER_ID, setApplication } from '@/test/sandbox-kit'
import { ASKER_ROUTE, byText, clearNotice, logIn, mountOver, resetRequests, route, sent, settle, until, type MountedApp } from '@/test/onboarding-kit'
import { testSandbox } from '@/test/sandbox'

const RECRUIT = '/pages/index/my/recruit/index'
const AUDIT = 'pages/index/my/audit/index'
const FORM = 'pages/index/my/recruitment/index'
let app: MountedApp

beforeEach(() => {
  testSandbox().reset()
  resetRequests()
  logIn(SECOND_USER_ID)
})
afterEach(async () => {
  app?.unmount()
  await clearNotice()
})

const button = (): HTMLButtonElement => app.topElement().querySelector<HTMLButtonElement>('.recruit__button')!
const article = (): HTMLElement => app.topElement().querySelector<HTMLElement>('.recruit__article')!

/**
 * Returns only once the article has text, so a test in which the article is refused has to mount
 * the page itself.
 */
async function openArticle(): Promise<void> {
  app = await mountOver(RECRUIT)
  await until(() => article().textContent !== '')
}

describe('the article', () => {
  it('asks column 12 and draws it through the sanitising view, under its heading', async () => {
    await openArticle()
    expect(sent('postRiderActic')[0]?.fields).toEqual({ category_id: '12' })
    expect(byText(app, '常见问题').tagName).toBe('H2')
    expect(article().classList.contains('rich-text')).toBe(true)
    expect(article().textContent).toContain('成为骑手需要什么条件')
    expect(article().querySelector('script, [onerror]')).toBeNull()
  })

  it('a refused article leaves the area empty, with the heading and the button', async () => {
    testSandbox().inject('postRiderActic', { code: 0, msg: '文章不存在', times: 1 })
    app = await mountOver(RECRUIT)
    // No text will ever appear here, so the wait is for the request, followed by a pause for the
    // refusal to be handled.
    await until(() => sent('postRiderActic').length === 1)
    await settle(30)
    expect(article().textContent).toBe('')
    expect(button().textContent?.trim()).toBe('成为骑手')
  })
})

describe('"成为骑手"', () => {
  // The reason contains characters with a meaning in a URL. Joined in unescaped, `&type=success`
  // could pass for a parameter of its own and `#` could cut off the rest; the expected query keeps
  // type 'fail' and the reason whole.
  const HOSTILE = '资料不全&type=success#<img src=x onerror=alert(1)>'
  it.each([
    ['no application', undefined, FORM, {}],
    ['under review', { status: 0 }, AUDIT, { type: 'wait' }],
    ['passed', { status: 1 }, AUDIT, { type: 'success', auttype: 'rider' }],
    ['rejected with a hostile reason', { status: 2, reason: HOSTILE }, AUDIT, { type: 'fail', reason: HOSTILE, auttype: 'rider' }],
    ['rejected without a reason', { status: 2 }, AUDIT, { type: 'fail', reason: '', auttype: 'rider' }],
    ['in a status of its own', { status: 7, reason: '其他' }, AUDIT, { type: 'fail', reason: '其他', auttype: 'rider' }],
  ])('%s opens its page on top', async (_, application, target, query) => {
    // With `undefined` the user has no application, the one case in the table that leads to the
    // form; an unfamiliar status such as 7 is treated like a rejection.
    setApplication(testSandbox().state, 'rider', SECOND_USER_ID, application)
    await openArticle()
    button().click()
    await until(() => app.top().route === target)
    expect(app.top().query).toEqual(query)
    // The target lies above the article page and does not replace it, so going back returns there.
    expect(app.stack()).toEqual([route(ASKER_ROUTE), route(RECRUIT), target])
  })

  it('the hostile reason is shown as text on the audit page', async () => {
    setApplication(testSandbox().state, 'rider', SECOND_USER_ID, { status: 2, reason: HOSTILE })
    await openArticle()
    button().click()
    await until(() => app.top().route === AUDIT && app.topElement().querySelector('.audit') !== null)
    // The tag must be readable as plain characters, while the next check makes sure no image
    // element was built from it.
    expect(app.topElement().textContent).toContain(`失败原因${HOSTILE}`)
    expect(app.topElement().querySelector('img[src="x"]')).toBeNull()
  })

  it('asks anew at every tap, once at a time; a request without a reply opens nothing', async () => {
    await openArticle()
    testSandbox().inject('getRiderExamineStatus', { status: 502, times: 1 })
    button().click()
    await until(() => sent('getRiderExamineStatus').length === 1)
    await settle(50)
    expect(app.top().route).toBe(route(RECRUIT))
    await clearNotice()
    // The delay keeps the first answer pending while the second click arrives. This also shows
    // that the failed request before it did not leave the button blocked.
    testSandbox().inject('getRiderExamineStatus', { delayMs: 200, times: 1 })
    button().click()
    button().click()
    // while the slow answer is on its way, the second tap asked nothing
    await settle(50)
    // One request from the failed tap and one from the double tap make 2; a third would mean the
    // second click had asked as well.
    expect(sent('getRiderExamineStatus')).toHaveLength(2)
    await until(() => app.top().route === FORM)
    await settle(50)
    // The form appears once in the stack, so the double tap did not open it twice.
    expect(app.stack()).toEqual([route(ASKER_ROUTE), route(RECRUIT), FORM])
  })
})
