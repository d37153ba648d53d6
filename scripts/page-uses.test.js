// @vitest-environment node
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { tagsDrawnBy } from './page-uses.js'

// A small source folder: a page, its part, a component of components/qel with
// a nested one, a form control, and a component that draws a tag on demand.
const src = fs.mkdtempSync(path.join(os.tmpdir(), 'page-uses-'))
afterAll(() => fs.rmSync(src, { recursive: true, force: true }))
const put = (rel, text) => {
  fs.mkdirSync(path.dirname(path.join(src, rel)), { recursive: true })
  fs.writeFileSync(path.join(src, rel), text)
}
// Tags are matched as text, so `van-popup` counts whatever its `v-if` says. `area-row` is followed
// to its file without being listed itself, and `extra.vue` is followed for its import alone, as
// the template never draws it.
put('pages/area/page.vue', `<template><qel-page><area-row /><qel-card><van-button /></qel-card><van-popup v-if="x" /></qel-page></template>
<script lang="ts">import Extra from './parts/extra.vue'</script>`)
put('pages/area/area-row.vue', '<template><van-field /></template>')
put('pages/area/parts/extra.vue', '<template><qel-form-input /></template>')
put('components/qel/page.vue', '<template><qel-nav-bar /><slot /></template>')
// The on-demand list holds for this file only: `van-button` is still expected because the page
// draws it itself, while `van-icon`, drawn nowhere else, drops out.
put('components/qel/nav-bar.vue', `<template><van-icon v-if="back" /><van-button v-if="text" /></template>
<script lang="ts">export default { drawnOnDemand: ['van-icon', 'van-button'] }</script>`)
// A component kept as a folder, found by its index.vue; its teaser is two levels below the page,
// so `van-tag` shows that the walk is recursive.
put('components/qel/card/index.vue', '<template><qel-teaser /></template>')
put('components/qel/teaser.vue', '<template><van-tag /></template>')
// Found in the last of the places where `fileOfTag` looks.
put('form/controls/form-input.vue', '<template><van-cell /></template>')
put('pages/area/plain.vue', '<template><div>no tags</div></template>')

describe('the tags a page draws', () => {
  it('follows the components it draws, its own parts and its imports, and leaves out what a component draws on demand', () => {
    expect(tagsDrawnBy(src, path.join(src, 'pages/area/page.vue'))).toEqual([
      'qel-card', 'qel-form-input', 'qel-nav-bar', 'qel-page', 'qel-teaser', 'van-button', 'van-cell', 'van-field', 'van-popup', 'van-tag',
    ])
  })

  it('is empty for a page of plain elements', () => {
    expect(tagsDrawnBy(src, path.join(src, 'pages/area/plain.vue'))).toEqual([])
  })
})
