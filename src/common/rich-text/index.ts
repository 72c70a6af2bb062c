/** Server HTML for the rich-text view: the sanitiser and the formatter built on it. */
export { sanitizeHtml, loadSanitizer } from './sanitize'
export { format } from './format'
