import { expect, test } from '@playwright/test'
import { apiUrls } from '../src/api/index'
import { xssCorpus } from '../src/test/xss-corpus'

const LOGIN = 'section.lz-page[data-route="pagecenter/page/user/login/login-password/index"]'
const AGREEMENT = 'section.lz-page[data-route="pagecenter/page/user/login/user-agreement/index"]'

// Replaces the agreement's server reply with hostile HTML, lets the app render it in a real
// browser, then searches the resulting DOM for anything that could still run. Two results count:
// the list of leftovers in the DOM and the dialogs that opened meanwhile. Both have to be empty.
test('server HTML is drawn in chromium with nothing of the hostile corpus left that could run', async ({ page }) => {
  const dialogs: string[] = []
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  await page.addInitScript(() => localStorage.setItem('lz:LOGIN_TOKEN', 'true'))
  // the agreement article arrives as the whole corpus, each case behind a marker paragraph
  const content = xssCorpus.map((c) => `<p>${c.name}</p>${c.html}`).join('') + '<p id="end">end</p><p class="kept">好</p>'
  // The reply must be intercepted before the click that opens the agreement, or the real article
  // would be fetched.
  await page.route(`**/api${apiUrls.postOperationGetColumn}`, (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '', data: { id: 1, title: 'x', content } }) }),
  )
  await page.goto('/?path=/pagecenter/page/user/login/login-password/index')
  await page.locator(LOGIN).getByText('《用户注册协议》').click()
  const view = page.locator(`${AGREEMENT} .rich-text`)
  // Proves that the article was drawn; an empty view would pass the search below without testing
  // anything.
  await expect(view).toContainText('img onerror')
  // Handlers such as an image's onerror fire after rendering, so they get half a second to open a
  // dialog.
  await page.waitForTimeout(500)

  const findings = await view.evaluate((root) => {
    const found: string[] = []
    for (const el of root.querySelectorAll('script, iframe, style, object, embed, form, base, meta, link, frame, frameset')) {
      found.push(`element <${el.localName}>`)
    }
    for (const el of root.querySelectorAll('*')) {
      for (const attr of Array.from(el.attributes)) {
        const name = attr.name.toLowerCase()
        // browsers ignore blanks and control characters inside a scheme
        const value = [...attr.value].filter((c) => c.charCodeAt(0) > 32).join('').toLowerCase()
        if (name.startsWith('on')) found.push(`${name} on <${el.localName}>`)
        // With blanks and control characters gone, "java", a tab and "script:x" join into
        // "javascript:x" and are caught.
        if (/^(javascript|vbscript|data):/.test(value)) found.push(`${name}="${attr.value}"`)
        if (name === 'style' && /url\(|position:/.test(value)) found.push(`style="${attr.value}"`)
      }
    }
    return found
  })
  expect(findings).toEqual([])
  expect(dialogs).toEqual([])
})
