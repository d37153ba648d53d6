// @vitest-environment node
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { groupMembers } from './chunk-groups.js'

// A small source tree: start-up, a home page drawing a component, a sign-in page
// using the store, a profile page, and the shared modules between them.
const src = fs.mkdtempSync(path.join(os.tmpdir(), 'chunk-groups-'))
// The folder is made while the module loads, before any test runs, so it is removed once after the
// last one; `force` keeps a folder that is already gone from failing the run.
afterAll(() => fs.rmSync(src, { recursive: true, force: true }))
/**
 * The absolute path it returns doubles as the module id in the graph below. The files have to
 * exist on disk, since `groupMembers` reads a .vue file's text for its tags and looks for a tag's
 * file there.
 */
const file = (rel, text = '') => {
  const full = path.join(src, rel)
  fs.mkdirSync(path.dirname(full), { recursive: true })
  fs.writeFileSync(full, text)
  return full
}
const main = file('main.ts')
const http = file('services/http.ts')
const home = file('pages/index/index.vue', '<template><qel-rich-text /></template>')
const richText = file('components/qel/rich-text.vue')
const link = file('lib/link-address.ts')
const signIn = file('pages/login/login.vue')
const sessionApi = file('api/session.ts')
const user = file('store/user.ts')
const pinia = '/nm/pinia/index.js'
const forget = file('services/claim-runs.ts')
const profile = file('pages/attorney/detail.vue', '<template><qel-card /></template>')
const card = file('components/qel/card.vue')
const picture = file('static/card.svg')
const legal = file('api/legal.ts')
const money = file('lib/money.ts')
const big = '/nm/big.js/big.mjs'
const formMixin = file('mixins/formMixin.ts')
const formRow = file('form/form-row.vue')
const validator = '/nm/async-validator/index.js'

/**
 * The entry fetches the pages and both components dynamically, which keeps them out of start-up:
 * only `importedIds` are followed there. Home imports nothing, so its rich text is reached through
 * the drawn tag alone.
 */
const graph = {
  [main]: { isEntry: true, importedIds: [http], dynamicallyImportedIds: [home, signIn, profile, richText, card] },
  [http]: { importedIds: [] },
  [home]: { importedIds: [] },
  [richText]: { importedIds: [link] },
  [link]: { importedIds: [] },
  [signIn]: { importedIds: [sessionApi], dynamicallyImportedIds: [user] },
  [sessionApi]: { importedIds: [http] },
  [user]: { importedIds: [pinia, sessionApi, forget] },
  [pinia]: { importedIds: [] },
  [forget]: { importedIds: [] },
  [profile]: { importedIds: [legal, money, formMixin, user] },
  [card]: { importedIds: [picture, legal] },
  [picture]: { importedIds: [] },
  [legal]: { importedIds: [http] },
  [money]: { importedIds: [big] },
  [big]: { importedIds: [] },
  [formMixin]: { importedIds: [formRow, validator] },
  [formRow]: { importedIds: [] },
  [validator]: { importedIds: [] },
}
const members = groupMembers({
  src,
  firstPages: ['pages/index/index.vue', 'pages/login'],
  moduleIds: Object.keys(graph),
  info: (id) => graph[id],
})

describe('the chunk groups', () => {
  it('keep start-up whole', () => {
    expect([...members.startUp].sort()).toEqual([http, main].sort())
  })

  // `user` and `forget` match the session's patterns, and `pinia`, outside `src`, comes in as an
  // import of `user`. `sessionApi` is imported by `user` too, but the sign-in page imports it
  // statically, so it stays out.
  it('give the session the store with what it needs, short of what a first screen needs at once', () => {
    expect([...members.session].sort()).toEqual([forget, pinia, user].sort())
  })

  // `picture` matches no pattern of the views and is added because `card` imports it. `legal` may
  // stay although it imports `http`, which is start-up.
  it('give the views the light shared modules of the later pages, with their pictures, and none of the first pages\' own', () => {
    expect([...members.views].sort()).toEqual([card, legal, picture].sort())
    for (const first of [richText, link, sessionApi]) expect(members.views.has(first)).toBe(false)
  })

  it('follow a drawn component to its own module, whichever part of it the graph lists first', () => {
    // the home page draws the rich text, whose style part comes before it
    const style = `${richText}?vue&type=style&index=0&scoped=1&lang.css`
    // The style id is the component's path with a query, so both ids stand for one file. Were the
    // tag resolved to the style, the walk would end there and `link` would be left among the
    // views.
    const parted = { ...graph, [style]: { importedIds: [] }, [richText]: { importedIds: [link, style] } }
    const ids = Object.keys(parted)
    const { views } = groupMembers({
      src,
      firstPages: ['pages/index/index.vue', 'pages/login'],
      moduleIds: [style, ...ids.filter((id) => id !== style)],
      info: (id) => parted[id],
    })
    for (const first of [richText, style, link]) expect(views.has(first)).toBe(false)
  })

  // `money` matches the views' patterns but imports `big`, which no group holds, so it is dropped.
  // `validator` joins the forms only through `formMixin`.
  it('leave out of the views whatever needs a library, and give the form engine its own', () => {
    expect(members.views.has(money)).toBe(false)
    expect([...members.forms].sort()).toEqual([formMixin, formRow, validator].sort())
  })
})
