// The app's code beyond start-up comes in a few chunks by when it is needed,
// not one chunk per small module (each its own request, in chains): rolldown's
// code-splitting groups, with members read from the module graph once it is
// built.
//
// - start-up: what the entry imports, kept whole (its own group, so that no
//   other group draws a start-up module out of it);
// - session: the store with Pinia and what sign-out forgets, which the sign-in
//   pages fetch at the first sign-in (what their first screen needs of it, the
//   session API, stays out);
// - views: the app's components (`qel-*`), mixins, API modules and small shared
//   modules of the pages beyond the first ones. Left out is what the first
//   pages use (the home tab with its invitation and the sign-in pages, with
//   what they import, fetch and draw), so they never fetch this chunk, and any
//   module that needs more than start-up, the session and the group itself (a
//   library, the form engine, the sanitiser): those keep their own chunks, so
//   that no page fetches them for the group's sake;
// - forms: the form engine with its controls, the form mixin, what the filing
//   flows' pages share (pages/service/parts) and the libraries they need
//   (validation, exact money).
//
// Each group holds exactly its members (what they import from elsewhere stays
// in its own chunk). Everything else (the other libraries, the kit's groups,
// the page frame and the pages themselves) is chunked as the imports say.
import fs from 'node:fs'
import path from 'node:path'
import { fileOfTag } from './page-uses.js'

const SESSION = [/^store\//, /^services\/(claim-runs|flow-record|step-drafts)\.ts$/]
const VIEWS = [/^components\/qel\//, /^mixins\//, /^api\//, /^lib\//, /^services\//, /^flows\//]
// pictures, drawn by a member: they come with it
const PICTURE = /^static\//
const FORMS = [/^form\//, /^mixins\/formMixin\.ts$/, /^pages\/service\/parts\//]
const TAG = /<(qel-[a-z0-9]+(?:-[a-z0-9]+)*)/g

/** A module id without its query ("x.vue?vue&type=style..." is part of x.vue). */
const fileOf = (id) => id.split('?')[0]

/**
 * The groups' members, from the module graph: `moduleIds`, `info(id)` (with
 * `isEntry`, `importedIds`, `dynamicallyImportedIds`), for the sources in `src`
 * and the first pages `firstPages` (files or folders of `src`).
 */
export function groupMembers({ src, firstPages, moduleIds, info }) {
  const rel = (id) => path.relative(src, fileOf(id)).split(path.sep).join('/')
  const inSrc = (id) => !rel(id).startsWith('..') && !id.startsWith('\0')
  const ids = [...moduleIds]

  const closure = (starts, next) => {
    const seen = new Set()
    const todo = [...starts]
    while (todo.length) {
      const id = todo.pop()
      if (seen.has(id)) continue
      seen.add(id)
      for (const dep of next(id)) todo.push(dep)
    }
    return seen
  }
  const imports = (id) => info(id)?.importedIds ?? []

  const startUp = closure(ids.filter((id) => info(id)?.isEntry), imports)

  // the first pages, with everything they import, fetch and draw
  const isFirst = (id) => firstPages.some((p) => rel(id) === p || rel(id).startsWith(`${p}/`))
  // a drawn tag is its file's own module, never one of its parts (its style,
  // which may come first in the graph's order and reaches nothing)
  const byFile = new Map()
  for (const id of ids) if (id === fileOf(id) || !byFile.has(fileOf(id))) byFile.set(fileOf(id), id)
  const drawn = (id) => {
    if (!id.endsWith('.vue')) return []
    let text = ''
    try {
      text = fs.readFileSync(id, 'utf8')
    } catch {
      return []
    }
    return [...text.matchAll(TAG)].map((m) => byFile.get(fileOfTag(src, m[1]) ?? '')).filter(Boolean)
  }
  const firstFiles = ids.filter((id) => inSrc(id) && isFirst(id))
  const first = closure(firstFiles, (id) => [...imports(id), ...(info(id)?.dynamicallyImportedIds ?? []), ...drawn(id)])
  // what their first screens need at once
  const firstScreens = closure(firstFiles, (id) => [...imports(id), ...drawn(id)])

  // the store and what it needs, short of what the first screens need at once
  const session = closure(
    ids.filter((id) => inSrc(id) && !startUp.has(id) && !firstScreens.has(id) && SESSION.some((re) => re.test(rel(id)))),
    (id) => imports(id).filter((dep) => !startUp.has(dep) && !firstScreens.has(dep)),
  )

  const views = new Set(ids.filter((id) => inSrc(id) && !startUp.has(id) && !session.has(id) && !first.has(id) && VIEWS.some((re) => re.test(rel(id)))))
  // only what needs nothing beyond start-up, the session and the group itself
  const picture = (dep) => inSrc(dep) && PICTURE.test(rel(dep)) && !first.has(dep) && !startUp.has(dep)
  const allowed = (dep) => startUp.has(dep) || session.has(dep) || views.has(dep) || picture(dep)
  for (let changed = true; changed; ) {
    changed = false
    for (const id of views) {
      if (imports(id).every(allowed)) continue
      views.delete(id)
      changed = true
    }
  }
  for (const id of [...views]) for (const dep of imports(id)) if (picture(dep)) views.add(dep)

  // the form engine and what form pages draw on, libraries included
  const forms = closure(
    ids.filter((id) => inSrc(id) && FORMS.some((re) => re.test(rel(id)))),
    (id) => imports(id),
  )
  for (const id of forms) if (startUp.has(id) || session.has(id) || views.has(id) || first.has(id)) forms.delete(id)
  return { startUp, session, views, forms }
}

/** The plugin that reads the members once the graph is built, and the groups for `output.codeSplitting`. */
export function chunkGroups({ src, firstPages }) {
  let members = { startUp: new Set(), session: new Set(), views: new Set(), forms: new Set() }
  return {
    plugin: {
      name: 'chunk-groups',
      apply: 'build',
      buildEnd() {
        members = groupMembers({ src, firstPages, moduleIds: this.getModuleIds(), info: (id) => this.getModuleInfo(id) })
      },
    },
    groups: [
      { name: 'index', test: (id) => members.startUp.has(id), priority: 3 },
      { name: 'session', test: (id) => members.session.has(id), priority: 2, includeDependenciesRecursively: false },
      { name: 'views', test: (id) => members.views.has(id), priority: 1, includeDependenciesRecursively: false },
      { name: 'forms', test: (id) => members.forms.has(id), priority: 1, includeDependenciesRecursively: false },
    ],
  }
}
