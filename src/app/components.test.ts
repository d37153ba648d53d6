/*
 * Checks the tag table against the component files, then mounts small pages to see that their tags
 * are drawn. The mounting tests keep one order: register the tags, preload what the page uses,
 * mount, and look at the element at once. Nothing is awaited after mounting, so a component still
 * loading at that point would fail the test.
 */
import { describe, it, expect, vi } from 'vitest'
import { createApp, defineComponent, h, resolveComponent } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { qelComponentFiles, registerQelComponents } from './components'
import { preloadUsedComponents } from '@/platform/loader'

describe('qel- component tags', () => {
  it('name the files of components/qel by the rest of the tag', () => {
    const tags = [...qelComponentFiles().keys()]
    expect(tags).toEqual(expect.arrayContaining(['qel-form-item', 'qel-nav-bar', 'qel-bottom']))
    expect(tags.every((t) => t.startsWith('qel-') && !t.endsWith('.vue'))).toBe(true)
  })

  it.each([
    ['qel-bottom', '.qel-bottom'],
    ['QelBottom', '.qel-bottom'],
    ['qel-form-item', '.qel-form-item'],
    ['qel-form-uploadImage', '.qel-form-upload-image'],
  ])('resolve %s without the page declaring it, drawn in the first render', async (tag, selector) => {
    // Silences Vue's warnings and keeps them, so the test can search them for an unresolved tag.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // A compiled template names its tags literally; so does this render function.
    const render = new Function('h', 'r', `return () => h(r(${JSON.stringify(tag)}), { fields: [], forms: {}, field: {} })`)(h, resolveComponent)
    const page = defineComponent({ render })
    const app = createApp(page)
    registerQelComponents(app)
    await preloadUsedComponents(app, page)
    const el = document.createElement('div')
    app.mount(el)
    expect(el.querySelector(selector)).not.toBeNull()
    expect(warn.mock.calls.flat().join(' ')).not.toContain(`Failed to resolve component: ${tag}`)
    app.unmount()
  })
})

describe('components that come as one chunk', () => {
  it('the form engine\'s tags name exactly its component files', async () => {
    // A group's loader picks its component by tag name, so a tag without an entry would load as
    // undefined. Both lists are sorted because only the names matter.
    const { formComponents } = await import('@/form/components')
    const { FORM_TAGS } = await import('@/form/tags')
    expect([...FORM_TAGS].sort()).toEqual(Object.keys(formComponents).sort())
  })

  it('every component file of components/qel has its tag, the frame\'s included', async () => {
    // Turns a path such as ../components/qel/nav-bar.vue into qel-nav-bar. The frame's files are
    // left out of the table's own file search and enter through its tag list, so one forgotten
    // there shows up here.
    const files = Object.keys(import.meta.glob('../components/qel/*.vue')).map((f) => `qel-${/([^/]+)\.vue$/.exec(f)![1]}`)
    expect([...qelComponentFiles().keys()]).toEqual(expect.arrayContaining(files))
  })
})

describe('qel-rich-text', () => {
  it('is ready only with the sanitiser: a page naming it waits for both, then draws the cleaned text in its first render', async () => {
    // Clears the module cache so that the imports inside the try block load afresh and pick up the
    // mocked loader.
    vi.resetModules()
    const clean = await import('@/lib/sanitize')
    let arrive: () => void = () => {}
    let loaded: typeof clean | null = null
    const gate = new Promise<void>((r) => (arrive = r))
    vi.doMock('@/lib/sanitize-loader', () => ({
      sanitizer: {
        // A getter, because the value changes from null to the module once the gate opens; a plain
        // property would stay null.
        get loaded() {
          return loaded
        },
        load: () => gate.then(() => (loaded = clean)),
      },
    }))
    try {
      const vue = await import('vue')
      const { registerQelComponents: register } = await import('./components')
      const { preloadUsedComponents: preload } = await import('@/platform/loader')
      const render = new Function('h', 'r', 'return () => h(r("qel-rich-text"), { html: \'<p>正文</p><img src="x" onerror="window.__pwned=1">\' })')(vue.h, vue.resolveComponent)
      const page = vue.defineComponent({ render })
      const app = vue.createApp(page)
      register(app)
      let ready = false
      const preloading = preload(app, page).then(() => (ready = true))
      // Lets the work that does not depend on the gate settle, so a false flag afterwards means
      // the preload is waiting for the sanitiser.
      await flushPromises()
      expect(ready).toBe(false)
      arrive()
      await preloading
      const el = document.createElement('div')
      app.mount(el)
      // The paragraph and the image source survive, while the onerror attribute is gone.
      expect(el.querySelector('.qel-rich-text')?.innerHTML).toBe('<p>正文</p><img src="x">')
      app.unmount()
    } finally {
      // The mock outlasts the test unless removed, even when an expectation above throws.
      vi.doUnmock('@/lib/sanitize-loader')
    }
  })
})
