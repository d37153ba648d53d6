// The one place HTML from outside is cleaned before it is shown. Two profiles:
//  - "server": HTML of the backend (home sections, agreements, cases, articles).
//    No scripts, event attributes, script URLs or frames; no <style> elements and
//    no inline positioning, so one reply can neither restyle the app nor lay an
//    overlay over it; no class names of the app's own controls either, whose
//    styles include fixed overlays and bars.
//  - "chat": text of chat bubbles, system lines and AI answers. Stricter still:
//    no style, class or id at all, and links and pictures only to http(s) or
//    relative addresses.
// DOMPurify is imported here only, so it can later be loaded beside the request
// whose HTML it cleans.
import DOMPurify from 'dompurify'
import { isHttpOrRelative } from './link-address'

export type HtmlProfile = 'server' | 'chat'

const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'object', 'embed', 'form', 'base', 'meta', 'link']

/** Style properties that take content out of its place in the flow or over other content. */
const POSITIONING = [
  'position',
  'z-index',
  'inset',
  'inset-block',
  'inset-block-start',
  'inset-block-end',
  'inset-inline',
  'inset-inline-start',
  'inset-inline-end',
  'top',
  'right',
  'bottom',
  'left',
  'transform',
  'translate',
  'scale',
  'zoom',
]

/** Class-name prefixes of the control kit and the app's components. */
const APP_CLASS = /^(?:van|qel)-/i

/** Attributes that hold an address the browser may load or follow. */
const ADDRESS_ATTRS = ['href', 'src', 'xlink:href', 'action', 'poster', 'background', 'cite', 'longdesc', 'data']

type Purifier = ReturnType<typeof DOMPurify>

function dropPositioning(el: Element): void {
  if (!el.hasAttribute('style')) return
  const style = (el as HTMLElement).style
  // Reading through the parsed style sees what the browser sees (escapes, case, shorthands).
  if (!style || typeof style.removeProperty !== 'function') {
    el.removeAttribute('style')
    return
  }
  for (const prop of POSITIONING) style.removeProperty(prop)
  if (style.length === 0) el.removeAttribute('style')
}

function dropAppClasses(el: Element): void {
  const cls = el.getAttribute('class')
  if (cls === null) return
  const kept = cls.split(/\s+/).filter((c) => c && !APP_CLASS.test(c))
  if (kept.length) el.setAttribute('class', kept.join(' '))
  else el.removeAttribute('class')
}

function dropForeignAddresses(el: Element): void {
  for (const name of ADDRESS_ATTRS) {
    const value = el.getAttribute(name)
    if (value !== null && !isHttpOrRelative(value)) el.removeAttribute(name)
  }
}

function serverPurifier(): Purifier {
  const p = DOMPurify()
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeType !== 1) return
    dropPositioning(node as Element)
    dropAppClasses(node as Element)
  })
  return p
}

function chatPurifier(): Purifier {
  const p = DOMPurify()
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeType === 1) dropForeignAddresses(node as Element)
  })
  return p
}

const CONFIG = {
  server: {
    FORBID_TAGS,
    FORBID_ATTR: ['srcdoc', 'formaction'],
    ALLOW_DATA_ATTR: false,
  },
  chat: {
    FORBID_TAGS,
    FORBID_ATTR: ['srcdoc', 'formaction', 'style', 'class', 'id', 'srcset'],
    ALLOW_DATA_ATTR: false,
  },
}

const purifiers: Partial<Record<HtmlProfile, Purifier>> = {}

function purifier(profile: HtmlProfile): Purifier {
  return (purifiers[profile] ??= profile === 'chat' ? chatPurifier() : serverPurifier())
}

/** Clean HTML for display under a profile (server HTML by default); anything that is not text gives empty text. */
export function sanitizeHtml(html: unknown, profile: HtmlProfile = 'server'): string {
  if (typeof html !== 'string' || html === '') return ''
  const name: HtmlProfile = profile === 'chat' ? 'chat' : 'server'
  return purifier(name).sanitize(html, CONFIG[name]) as unknown as string
}

/** The chat profile: text of chat bubbles, system lines and AI answers. */
export function sanitizeChatHtml(html: unknown): string {
  return sanitizeHtml(html, 'chat')
}
