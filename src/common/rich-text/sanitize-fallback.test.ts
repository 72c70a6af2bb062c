import { beforeAll, expect, it, vi } from 'vitest'
import { loadSanitizer, sanitizeHtml } from './sanitize'

// DOMPurify is fetched with the first rich text; these cases start with it there
beforeAll(() => loadSanitizer())

// happy-dom's DOM lets DOMPurify keep scripts and javascript: links: the sanitiser must notice and draw text only
it('shows server HTML as plain text where DOMPurify does not work', () => {
  const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
  const out = sanitizeHtml('<p>文</p><a href="javascript:alert(1)">x</a><script>alert(1)</script>')
  expect(out).not.toMatch(/</)
  expect(out).toContain('文')
  expect(logged).toHaveBeenCalledOnce()
})
