// What each page draws of the lazily registered components (`qel-*` tags and
// the kit's `van-*` tags), read from the source at build time: the page's own
// template and, through them, the templates of the components it draws and of
// the .vue files it imports, leaving out what a component draws only on demand
// or after the page has shown (its `drawnOnDemand` and `drawnLater`). The page loader fetches these beside the page's code,
// instead of finding them one level of chunks after another once the code is in.
// The build's `virtual:page-uses` module is this map for every page file.
import fs from 'node:fs'
import path from 'node:path'

const TAG = /<((?:qel|van)-[a-z0-9]+(?:-[a-z0-9]+)*)/g
// a component of the page's own area drawn by its tag (`<sign-in-shell>`)
const LOCAL_TAG = /<([a-z][a-z0-9]*(?:-[a-z0-9]+)+)/g
const VUE_IMPORT = /import\s+\w+\s+from\s+['"]([^'"]+\.vue)['"]/g
const ON_DEMAND = /drawn(?:OnDemand|Later)\s*:\s*\[([^\]]*)\]/g

/** The file of a `qel-*` tag: a component of components/qel, or of the form engine. */
export function fileOfTag(src, tag) {
  const name = tag.slice('qel-'.length)
  return [
    path.join(src, 'components/qel', `${name}.vue`),
    path.join(src, 'components/qel', name, 'index.vue'),
    path.join(src, 'form', `${name}.vue`),
    path.join(src, 'form/controls', `${name}.vue`),
  ].find((f) => fs.existsSync(f))
}

function resolveImport(src, from, spec) {
  if (spec.startsWith('@/')) return path.join(src, spec.slice(2))
  if (spec.startsWith('.')) return path.resolve(path.dirname(from), spec)
  return null
}

/**
 * The tags `file` draws, its own and those of what it draws and imports (.vue
 * files only), sorted. `src` is the source folder (src/).
 */
export function tagsDrawnBy(src, file) {
  const tags = new Set()
  const seen = new Set()
  const visit = (f) => {
    if (!f || seen.has(f) || !fs.existsSync(f)) return
    seen.add(f)
    const text = fs.readFileSync(f, 'utf8')
    const template = /<template>([\s\S]*)<\/template>/.exec(text)?.[1] ?? ''
    const onDemand = new Set([...text.matchAll(ON_DEMAND)].flatMap((list) => [...list[1].matchAll(/['"]([a-z0-9-]+)['"]/g)].map((m) => m[1])))
    for (const [, tag] of template.matchAll(TAG)) {
      if (onDemand.has(tag)) continue
      tags.add(tag)
      if (tag.startsWith('qel-')) visit(fileOfTag(src, tag))
    }
    for (const [, spec] of text.matchAll(VUE_IMPORT)) visit(resolveImport(src, f, spec))
    for (const [, tag] of template.matchAll(LOCAL_TAG)) {
      if (/^(?:qel|van)-/.test(tag)) continue
      visit([`${tag}.vue`, `parts/${tag}.vue`].map((n) => path.join(path.dirname(f), n)).find((c) => fs.existsSync(c)))
    }
  }
  visit(file)
  return [...tags].sort()
}

function* vueFiles(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) yield* vueFiles(full)
    else if (entry.name.endsWith('.vue')) yield full
  }
}

const ID = 'virtual:page-uses'

/**
 * `virtual:page-uses`: page file, as the page files name it ("../pages/login/login.vue",
 * from src/app/) → the tags it draws, for the page files of `pages`;
 * `virtual:page-uses/<folder>` the same for those of one folder of src
 * ("virtual:page-uses/pages/login"). Tags are stored once, files name them by index.
 */
export function pageUses({ src, pages }) {
  return {
    name: 'page-uses',
    resolveId: (id) => (id === ID || id.startsWith(`${ID}/`) ? `\0${id}` : null),
    load(id) {
      if (id !== `\0${ID}` && !id.startsWith(`\0${ID}/`)) return null
      const folders = id === `\0${ID}` ? pages : [id.slice(ID.length + 2)]
      const names = []
      const index = new Map()
      const map = {}
      for (const dir of folders) {
        for (const file of vueFiles(path.join(src, dir))) {
          const tags = tagsDrawnBy(src, file)
          if (!tags.length) continue
          map[`../${path.relative(src, file).split(path.sep).join('/')}`] = tags.map((t) => {
            if (!index.has(t)) index.set(t, names.push(t) - 1)
            return index.get(t)
          })
        }
      }
      return [
        `const names = ${JSON.stringify(names)}`,
        `const files = ${JSON.stringify(map)}`,
        'export default (file) => (files[file] || []).map((i) => names[i])',
      ].join('\n')
    },
  }
}
