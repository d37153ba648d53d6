// HTML from the backend (home sections, company profile, agreements) is shown as
// rich text. It is cleaned first: no scripts, no event attributes, no script URLs
// (DOMPurify drops on* attributes and javascript: links by default).
import DOMPurify from 'dompurify'

const FORBID_TAGS = ['script', 'iframe', 'frame', 'object', 'embed', 'form', 'base', 'meta', 'link']

/** Clean HTML for display; anything that is not text gives empty text. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return DOMPurify.sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR: ['srcdoc', 'formaction'],
    ALLOW_DATA_ATTR: false,
  })
}
