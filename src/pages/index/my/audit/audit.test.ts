/*
 * Checks the audit result page in two parts: what each query puts on screen, and where the single
 * button leads. The first part runs a table of queries and compares picture and lines through two
 * small readers, text() and picture(). The second taps the button and looks at the page stack,
 * because going home and filling in the form again leave different stacks behind.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useStore } from '@/store'
import { mountOver, route, tapText, until, type MountedApp } from '@/test/page-kit'
import { testSandbox } from '@/test/sandbox'
import { DEMO_USER_ID } from '@/test/sandbox-kit'

const AUDIT = '/pages/index/my/audit/index'
let app: MountedApp

afterEach(() => app?.unmount())

/**
 * All whitespace is dropped, so line breaks in the markup do not matter; without the page it gives
 * an empty string.
 */
const text = (): string => app.topElement().querySelector('.audit')?.textContent?.replace(/\s+/g, '') ?? ''
/**
 * Cuts the address down to the part after /uploads/, such as xstp/audit.png, and gives undefined
 * when there is no picture.
 */
const picture = (): string | undefined => app.topElement().querySelector<HTMLImageElement>('.audit__picture')?.src.replace(/^.*\/uploads\//, '')

describe('the screens', () => {
  // Columns are query, picture and expected lines. No query at all reads like a passed rider;
  // "失败原因重新提交" shows an empty reason, its label directly followed by the button's text.
  it.each([
    ['', 'xstp/audit.png', ['您的资质认证已审核通过,', '请您下载骑手端APP进行使用', '返回首页']],
    ['?type=wait', 'xstp/audit.png', ['您的资质认证已提交，', '我们会在1-3个工作日对您提交的资料进行审核，', '审核通过您即可正常使用APP', '返回首页']],
    ['?type=success&auttype=shop', 'xstp/audit.png', ['请您下载商家端APP进行使用', '返回首页']],
    ['?type=success&auttype=rider', 'xstp/audit.png', ['您的资质认证已审核通过,', '请您下载骑手端APP进行使用', '返回首页']],
    ['?type=fail&reason=%E6%89%A7%E7%85%A7%E8%BF%87%E6%9C%9F&auttype=shop', 'xstp/fail.png', ['您的资质认证已审核失败，', '请您重新提交的资料进行审核，', '失败原因执照过期', '重新提交']],
    ['?type=fail', 'xstp/fail.png', ['失败原因重新提交']],
    ['?type=other', undefined, ['重新提交']],
  ])('query %j', async (query, pictureName, lines) => {
    app = await mountOver(AUDIT + query)
    expect(picture()).toBe(pictureName)
    for (const line of lines) expect(text()).toContain(line)
  })

  it('an unknown type shows no lines, only the button', async () => {
    app = await mountOver(AUDIT + '?type=other')
    // The table only checks that lines are contained; this exact match proves there is nothing
    // else.
    expect(text()).toBe('重新提交')
  })
})

describe('the button', () => {
  it('"返回首页" switches to the home tab, the stack emptied', async () => {
    app = await mountOver(AUDIT + '?type=wait')
    await tapText(app, '返回首页')
    // the home tab's chunk arrives before the test ends, not after its environment is torn down
    await until(() => app.top().route === 'pages/tab/home/index' && app.top().mounted)
    // One entry is left: the page below the audit page is gone too, so there is nothing to go back
    // to.
    expect(app.stack()).toEqual(['pages/tab/home/index'])
  })

  // Only "shop" leads to the merchant form; "rider" and an empty auttype both lead to the
  // recruitment form.
  it.each([
    ['shop', 'pages/index/my/becomeRider/index'],
    ['rider', 'pages/index/my/recruitment/index'],
    ['', 'pages/index/my/recruitment/index'],
  ])('"重新提交" with auttype %j replaces the page by %s', async (auttype, target) => {
    // a failed application is the applicant's: logged in, the form opens instead of the log-in page
    app = await mountOver(`${AUDIT}?type=fail&reason=&auttype=${auttype}`)
    useStore().updateUserInfo({ id: DEMO_USER_ID, user_token: testSandbox().state.issueToken(DEMO_USER_ID) } as never)
    // Noted before the tap, to prove afterwards that the page below survived and only the audit
    // page was replaced.
    const below = app.stack()[0]
    await tapText(app, '重新提交')
    await until(() => app.top().route === target)
    expect(app.stack()).toEqual([below, target])
    expect(app.stack()).not.toContain(route(AUDIT))
  })
})
