/*
 * Checks the page's sizing rule in two places: the functions of the host module and the inline
 * script of index.html. Both must cap the layout at 540 px and set the root font to a twentieth of
 * the layout width. `runInlineScript` runs the script against fake objects and returns handles for
 * firing the events it listens to.
 */
import { describe, it, expect } from 'vitest'
import fs from 'node:fs'
import path from 'node:path'
import { layoutWidth, rootFontSize } from './host'

describe('layout width and root font size', () => {
  it.each([
    [800, 540, 27],
    [540, 540, 27],
    [375, 375, 18.75],
    [320, 320, 16],
  ])('a window %i px wide lays out %i px wide with a %f px root font', (win, width, font) => {
    expect(layoutWidth(win)).toBe(width)
    expect(rootFontSize(win)).toBe(font)
  })

  // The host page's inline script is what the browser runs; run it against a stand-in window.
  function runInlineScript(width: number, userAgent = 'Mozilla/5.0 (iPhone)') {
    const html = fs.readFileSync(path.resolve(__dirname, '../../index.html'), 'utf8')
    // Takes the first script tag without attributes, so a plain script placed before it in
    // index.html would be run instead.
    const code = /<script>([\s\S]*?)<\/script>/.exec(html)![1]
    const listeners: Record<string, () => void> = {}
    const head: unknown[] = []
    const proto = {}
    // The getter reads the `width` parameter on each access, so `resize` can change the raw width
    // later. Being on the prototype, it can be shadowed by a property on `win` itself.
    Object.defineProperty(proto, 'innerWidth', { configurable: true, get: () => width })
    const win = Object.create(proto) as Record<string, unknown>
    win.addEventListener = (name: string, fn: () => void) => (listeners[`window:${name}`] = fn)
    const doc = {
      documentElement: { style: { fontSize: '' } },
      addEventListener: (name: string, fn: () => void) => (listeners[`document:${name}`] = fn),
      createElement: () => ({ textContent: '' }),
      head: { appendChild: (el: unknown) => head.push(el) },
    }
    // The parameters hide the real globals of the same names, so the script sees only these fakes
    // under them.
    new Function('window', 'document', 'navigator', code)(win, doc, { userAgent })
    return {
      win,
      doc,
      head,
      resize(w: number) {
        // The new width must be in place before the listener runs, since the listener takes no
        // event argument.
        width = w
        listeners['window:resize']()
      },
      loaded: () => listeners['document:DOMContentLoaded'](),
    }
  }

  it.each([
    [800, 540, '27px'],
    [375, 375, '18.75px'],
  ])('the host page caps a %i px window at %i px, root font %s', (win, width, font) => {
    const host = runInlineScript(win)
    // The cap applies as soon as the script has run, whereas the font size is checked only after
    // the DOMContentLoaded listener.
    expect(host.win.innerWidth).toBe(width)
    host.loaded()
    expect(host.doc.documentElement.style.fontSize).toBe(font)
  })

  it('follows a resize, still capped', () => {
    const host = runInlineScript(375)
    host.resize(1024)
    expect(host.win.innerWidth).toBe(540)
    expect(host.doc.documentElement.style.fontSize).toBe('27px')
  })

  // The Android agent also contains "Linux", so that word alone can't mark a desktop.
  it.each([
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', 1],
    ['Mozilla/5.0 (Linux; Android 13) Mobile', 0],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)', 0],
  ])('adds the scrollbar style only on desktop agents (%s)', (ua, count) => {
    expect(runInlineScript(375, ua).head).toHaveLength(count)
  })
})
