/*
 * Feeds hostile and ordinary HTML through the two cleaning profiles and checks what survives.
 * Matches on the output string show that forbidden markup is gone; where attributes or styles
 * matter, the output is parsed again and read through the DOM. The server cases expect formatting
 * to stay while positioning and control classes go; the chat cases expect much barer markup.
 */
import { describe, it, expect } from 'vitest'
import { sanitizeHtml, sanitizeChatHtml } from './sanitize'
import { HOSTILE_HTML as PAYLOAD } from './sanitize.fixture'

/** The cleaned HTML as a tree, to read attributes without matching text. */
function tree(html: string): HTMLElement {
  // The box stays detached from the document; the style checks read inline declarations only, so
  // they need no stylesheet or layout.
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

describe('sanitizeHtml', () => {
  it('keeps the text and drops scripts, event attributes and javascript: links', () => {
    const clean = sanitizeHtml(PAYLOAD)
    expect(clean).toContain('公司成立于2018年')
    expect(clean).toContain('查看详情')
    expect(clean).not.toMatch(/<script|onerror|onbegin|javascript:/i)
  })

  // A value that is not a string returns before a purifier is chosen, so 42 gives empty text, not
  // "42".
  it.each([undefined, null, 42, {}])('gives empty text for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('')
    expect(sanitizeChatHtml(value)).toBe('')
  })
})

describe('server HTML profile', () => {
  it('keeps the formatting of an article', () => {
    const html =
      '<h3 style="color:#222;font-size:17px">第一条</h3><p style="text-align:center"><strong>加粗</strong>正文</p>' +
      '<img src="/api/pic?name=a" alt="图"><a href="https://example.com/law">原文</a><table><tr><td>表</td></tr></table>'
    const box = tree(sanitizeHtml(html))
    // Only the presence of a colour is checked, because a DOM may write #222 back as rgb(34, 34,
    // 34).
    expect(box.querySelector('h3')!.style.color).not.toBe('')
    expect(box.querySelector('h3')!.style.fontSize).toBe('17px')
    expect(box.querySelector('p')!.style.textAlign).toBe('center')
    expect(box.querySelector('strong')!.textContent).toBe('加粗')
    expect(box.querySelector('img')!.getAttribute('src')).toBe('/api/pic?name=a')
    expect(box.querySelector('a')!.getAttribute('href')).toBe('https://example.com/law')
    expect(box.querySelector('td')!.textContent).toBe('表')
  })

  it('drops style elements, also inside SVG, and keeps what stands beside them', () => {
    const html = '<style>body{display:none}</style><p>甲</p><svg><style>*{fill:red}</style><circle r="2"></circle></svg><p>乙</p>'
    const clean = sanitizeHtml(html)
    expect(clean).not.toMatch(/<style|display:none|fill:red/i)
    // The text of a surviving style element would count in textContent, so an exact 甲乙 shows its
    // contents went with it.
    expect(tree(clean).textContent).toBe('甲乙')
    expect(tree(clean).querySelector('circle')).not.toBeNull()
  })

  // Each row pairs a style with declarations that must survive. Width is not among the positioning
  // properties, so width:100% stays. In the third row CSS reads the escaped \o as a plain o, so a
  // plain text search for "position" would miss it.
  it.each([
    ['position:fixed;top:0;left:0;width:100%;height:100%;z-index:9999;color:red', { color: 'red', width: '100%' }],
    ['POSITION: FIXED; Z-INDEX: 10; background: blue', { background: 'blue' }],
    ['p\\osition: absolute; inset: 0; margin: 4px', { margin: '4px' }],
    ['transform: translate(-50%, -50%) scale(40); font-weight: bold', { fontWeight: 'bold' }],
  ])('drops positioning from style %j', (style, kept) => {
    const el = tree(sanitizeHtml(`<div style="${style}">盖</div>`)).firstElementChild as HTMLElement
    for (const prop of ['position', 'zIndex', 'top', 'left', 'inset', 'transform'] as const) {
      expect(el.style[prop as 'position']).toBe('')
    }
    for (const [prop, value] of Object.entries(kept)) expect(el.style[prop as 'color']).toBe(value)
  })

  // Both declarations are positioning ones, so the parsed style ends with length 0 and the
  // attribute itself is removed.
  it('removes a style attribute left empty', () => {
    const el = tree(sanitizeHtml('<p style="position:fixed;z-index:3">字</p>')).firstElementChild!
    expect(el.hasAttribute('style')).toBe(false)
  })

  // The prefix counts only at the start of a class name: of the div's three names just note
  // remains, and the span loses its attribute with its only class.
  it("drops the class names of the app's controls and keeps the others", () => {
    const box = tree(sanitizeHtml('<div class="van-overlay note qel-bottom__body">甲</div><span class="van-popup">乙</span>'))
    expect(box.querySelector('div')!.getAttribute('class')).toBe('note')
    expect(box.querySelector('span')!.hasAttribute('class')).toBe(false)
  })

  it('drops frames, forms, base and meta elements, srcdoc and data attributes', () => {
    const html =
      '<iframe srcdoc="<script>1</script>"></iframe><form action="/x"><button formaction="/y">提交</button></form>' +
      '<base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=https://evil.example"><p data-x="1">字</p>'
    const clean = sanitizeHtml(html)
    expect(clean).not.toMatch(/<iframe|srcdoc|<form|formaction|<base|<meta|data-x/i)
    expect(clean).toContain('字')
  })
})

describe('chat profile', () => {
  it('drops scripts, styles, classes, ids and event attributes', () => {
    const html =
      '<p class="file-info" id="msg" style="color:red" onclick="window.__pwned=1">你好<style>p{}</style></p>' +
      '<script>window.__pwned=2</script><img src="/a.png" onerror="window.__pwned=3">'
    const box = tree(sanitizeChatHtml(html))
    const p = box.querySelector('p')!
    expect(p.textContent).toBe('你好')
    // The configuration forbids style, class and id by name; onclick is not listed there and falls
    // to DOMPurify's own allow-list.
    expect([...p.attributes].map((a) => a.name)).toEqual([])
    expect(box.querySelector('style, script')).toBeNull()
    expect([...box.querySelector('img')!.attributes].map((a) => a.name)).toEqual(['src'])
  })

  // The mailto: and tel: rows exercise the profile's own address hook, since DOMPurify accepts
  // both schemes by default. The tab inside "java script" and the leading blank are ignored by
  // browsers when they read a scheme.
  it.each([
    ['https://example.com/a', true],
    ['http://example.com/a', true],
    ['/files/a.pdf', true],
    ['files/a.pdf', true],
    ['#top', true],
    ['javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    [' JAVASCRIPT:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['mailto:a@b.cn', false],
    ['tel:10086', false],
  ])('keeps href and src %j: %s', (address, kept) => {
    const box = tree(sanitizeChatHtml(`<a href="${address}">链接</a><img src="${address}">`))
    expect(box.querySelector('a')!.hasAttribute('href')).toBe(kept)
    expect(box.querySelector('img')!.hasAttribute('src')).toBe(kept)
  })

  // DOMPurify by default lets an img carry a data: source, so the address hook has to remove src,
  // while srcset goes through the forbidden attributes.
  it('drops picture sources given as data: addresses or source sets', () => {
    const box = tree(sanitizeChatHtml('<img src="data:image/png;base64,AAAA" srcset="https://a.cn/x.png 2x">'))
    expect([...box.querySelector('img')!.attributes].map((a) => a.name)).toEqual([])
  })
})
