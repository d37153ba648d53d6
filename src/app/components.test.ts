import { describe, it, expect, vi } from 'vitest'
import { createApp, defineComponent, h, resolveComponent } from 'vue'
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
    const { formComponents } = await import('@/form/components')
    const { FORM_TAGS } = await import('@/form/tags')
    expect([...FORM_TAGS].sort()).toEqual(Object.keys(formComponents).sort())
  })

  it('every component file of components/qel has its tag, the frame\'s included', async () => {
    const files = Object.keys(import.meta.glob('../components/qel/*.vue')).map((f) => `qel-${/([^/]+)\.vue$/.exec(f)![1]}`)
    expect([...qelComponentFiles().keys()]).toEqual(expect.arrayContaining(files))
  })
})
