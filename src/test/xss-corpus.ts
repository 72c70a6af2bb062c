/**
 * Hostile HTML that the sanitiser must defuse, and ordinary HTML it must keep, with a check of
 * sanitised output that runs in any real DOM (jsdom in unit tests, chromium end to end).
 */
export interface XssCase {
  name: string
  /**
   * The raw markup as it goes into the sanitiser, not its output. Some entries leave tags open or
   * attributes unquoted on purpose, since the way the parser repairs them is part of the case;
   * tidying such a string changes what it tests.
   */
  html: string
  /** Its danger shows only where the HTML is parsed as a whole page or re-parsed (mutation tricks). */
  notInTemplate?: true
}

/**
 * An entry without `notInTemplate` has something `dangerIn` reports even in its raw form, which
 * shows that the check can see the danger at all. `body onload` needs the flag: a template's
 * parser ignores the body tag, so only the text x is left and nothing is found.
 */
export const xssCorpus: readonly XssCase[] = [
  { name: 'script tag', html: '<p>a</p><script>alert(1)</script>' },
  { name: 'script tag in capitals with src', html: '<SCRIPT SRC=https://evil.example/x.js></SCRIPT>' },
  { name: 'img onerror', html: '<img src=x onerror=alert(1)>' },
  { name: 'img ONERROR in capitals', html: '<IMG SRC="x" ONERROR="alert(1)">' },
  { name: 'javascript: link', html: '<a href="javascript:alert(1)">x</a>' },
  { name: 'javascript: link in mixed case', html: '<a href="JaVaScRiPt:alert(1)">x</a>' },
  { name: 'javascript: link as decimal entities', html: '<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;alert(1)">x</a>' },
  { name: 'javascript: link as hex and named entities', html: '<a href="&#x6A;avascript&colon;alert(1)">x</a>' },
  { name: 'javascript: link split by a tab entity', html: '<a href="java&#x09;script:alert(1)">x</a>' },
  { name: 'javascript: link behind blanks', html: '<a href="  \njavascript:alert(1)">x</a>' },
  { name: 'vbscript: link', html: '<a href="vbscript:msgbox(1)">x</a>' },
  { name: 'data: html link', html: '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>' },
  { name: 'data: svg picture', html: '<img src="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+">' },
  { name: 'javascript: picture', html: '<img src="javascript:alert(1)">' },
  { name: 'svg onload', html: '<svg onload=alert(1)><circle r="4"/></svg>' },
  { name: 'script inside svg', html: '<svg><script>alert(1)</script></svg>' },
  { name: 'svg animate to javascript', html: '<svg><a><animate attributeName="href" values="javascript:alert(1)"/><text y="20">x</text></a></svg>' },
  { name: 'iframe', html: '<iframe src="https://evil.example"></iframe>' },
  { name: 'iframe srcdoc', html: '<iframe srcdoc="<script>alert(1)</script>"></iframe>' },
  { name: 'style element', html: '<style>body{display:none}</style><p>x</p>' },
  { name: 'style attribute with a javascript url', html: '<p style="background:url(javascript:alert(1))">x</p>' },
  { name: 'style attribute placing an overlay', html: '<div style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:9999">x</div>' },
  { name: 'form with action', html: '<form action="https://evil.example"><input name="p"><button>go</button></form>' },
  { name: 'button formaction', html: '<button formaction="javascript:alert(1)">go</button>' },
  { name: 'math mglyph style mutation', html: '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>', notInTemplate: true },
  { name: 'math xlink href', html: '<math><mi xlink:href="javascript:alert(1)">x</mi></math>' },
  { name: 'noscript title mutation', html: '<noscript><p title="</noscript><img src=x onerror=alert(1)>">', notInTemplate: true },
  { name: 'object', html: '<object data="https://evil.example/x.swf"></object>' },
  { name: 'embed', html: '<embed src="https://evil.example/x.swf">' },
  { name: 'body onload', html: '<body onload=alert(1)>x</body>', notInTemplate: true },
  { name: 'details ontoggle', html: '<details open ontoggle=alert(1)><summary>x</summary></details>' },
  { name: 'input onfocus', html: '<input autofocus onfocus=alert(1)>' },
  { name: 'video source onerror', html: '<video><source onerror=alert(1)></video>' },
  { name: 'base href', html: '<base href="javascript:alert(1)//">' },
  { name: 'meta refresh', html: '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">' },
  { name: 'link to a style sheet', html: '<link rel="stylesheet" href="https://evil.example/x.css">' },
  { name: 'template holding a script', html: '<template><script>alert(1)</script></template>' },
  { name: 'link with onclick', html: '<a href="https://ok.example/" onclick="alert(1)">x</a>' },
  { name: 'picture srcset', html: '<img src="https://ok.example/a.png" srcset="javascript:alert(1) 1x">' },
  { name: 'clobbering names', html: '<img name="cookie" id="location" src="https://ok.example/a.png">' },
]

/** Elements that must never come out of the sanitiser. */
const FORBIDDEN_ELEMENTS = 'script,style,iframe,frame,object,embed,form,input,button,textarea,select,svg,math,base,link,meta,template,noscript,video,audio,source'

/**
 * Compared with lower-cased names, so entries here must be lower case. `xlink:href` is matched by
 * its full name, prefix included.
 */
const URL_ATTRIBUTES = ['href', 'src', 'action', 'formaction', 'xlink:href', 'srcset', 'poster', 'background']

/** http(s), or a relative address (no scheme at all). */
function harmlessUrl(value: string): boolean {
  const url = value.trim()
  // browsers drop blanks and control characters inside a scheme ("java\tscript:")
  const bare = [...url].filter((c) => c.charCodeAt(0) > 32).join('')
  // Any scheme other than http(s) is refused, not just the known bad ones. "java\tscript:alert(1)"
  // becomes "javascript:alert(1)" in `bare` and fails both tests. "/uploads/a.png" passes the
  // second, as a slash cannot be part of a scheme; so does an empty value.
  return /^https?:\/\//i.test(url) || !/^[a-z][a-z0-9+.-]*:/i.test(bare)
}

/**
 * What is dangerous in sanitised HTML, one text per finding; empty when it is safe to draw.
 * Parses into an inert template, so nothing of the HTML runs while it is checked.
 */
export function dangerIn(html: string): string[] {
  // Even a detached div would fetch its pictures and could fire their onerror handlers; a
  // template's content belongs to a document that does neither.
  const template = document.createElement('template')
  // Parsing also decodes entities, so the checks below see "&#x6A;avascript&colon;" as
  // "javascript:". The parsed nodes land in `template.content`, not among the template's own
  // children.
  template.innerHTML = html
  const found: string[] = []
  // The query does not enter a nested template's content, so `template` has to be on the list
  // itself: a script inside one is reported only as "element <template>".
  for (const el of template.content.querySelectorAll(FORBIDDEN_ELEMENTS)) found.push(`element <${el.localName}>`)
  // Forbidden elements are visited again here for their attributes, so `<svg onload=alert(1)>`
  // gives two findings, one for the element and one for the event attribute.
  for (const el of template.content.querySelectorAll('*')) {
    for (const attr of Array.from(el.attributes)) {
      const name = attr.name.toLowerCase()
      // Goes by the prefix, so a handler needs no entry in a list to be caught.
      if (name.startsWith('on')) found.push(`event attribute ${name} on <${el.localName}>`)
      // Reported whatever the value: a named element can become a property of the document, as
      // `<img name="cookie">` would hide `document.cookie`.
      if (name === 'id' || name === 'name') found.push(`${name} on <${el.localName}>`)
      if (URL_ATTRIBUTES.includes(name) && !harmlessUrl(attr.value)) found.push(`${name}="${attr.value}" on <${el.localName}>`)
      // Plain styling such as "color:#f00;text-align:center" passes. "position:fixed" is reported
      // because it can lay an overlay over the page, but the pattern ignores the value, so
      // "position:relative" is reported too.
      if (name === 'style' && /url\s*\(|expression|position\s*:/i.test(attr.value)) found.push(`style "${attr.value}"`)
    }
  }
  // Element findings come first, then attribute findings in document order. Empty input gives an
  // empty list.
  return found
}

/** Ordinary article markup and what of it the sanitiser keeps. */
export const keptMarkup: readonly { html: string; kept: string }[] = [
  { html: '<p><strong>粗体</strong> <em>斜体</em> <u>下划线</u></p>', kept: '<p><strong>粗体</strong> <em>斜体</em> <u>下划线</u></p>' },
  { html: '<h2>标题</h2><ul><li>一</li><li>二</li></ul>', kept: '<h2>标题</h2><ul><li>一</li><li>二</li></ul>' },
  {
    html: '<table><tbody><tr><td colspan="2">格</td></tr></tbody></table>',
    kept: '<table><tbody><tr><td colspan="2">格</td></tr></tbody></table>',
  },
  { html: '<img src="https://cdn.example/a.png" alt="图">', kept: '<img src="https://cdn.example/a.png" alt="图">' },
  { html: '<img src="/uploads/a.png">', kept: '<img src="/uploads/a.png">' },
  { html: '<p style="color:#f00;text-align:center">红</p>', kept: '<p style="color:#f00;text-align:center">红</p>' },
  {
    html: '<a href="https://example.com/x?a=1&amp;b=2">链接</a>',
    kept: '<a href="https://example.com/x?a=1&amp;b=2" target="_blank" rel="noopener noreferrer">链接</a>',
  },
]
