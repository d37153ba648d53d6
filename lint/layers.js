// The layers of the client and what each may import. A file may always import
// its own folder, npm packages, pictures and style sheets; anything else must be
// listed for its layer below. Test files and the test support are exempt: a
// test reaches whatever it checks.
import path from 'node:path'

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..')

const PAGES = ['src/pages', 'src/chat/pages', 'src/withdraw/pages', 'src/test-pages']
const BELOW_PAGES = ['src/components', 'src/form', 'src/mixins', 'src/store', 'src/flows', 'src/chat', 'src/api', 'src/services', 'src/platform', 'src/lib']
// pages for the browser tests try out what the real pages are made of
const TEST_PAGES = 'src/test-pages'

/** Layer folder → the folders (or single files) it may import. Longest folder wins. */
export const LAYERS = {
  'src/lib': [],
  'src/platform': [],
  'src/services': ['src/platform', 'src/lib'],
  'src/api': ['src/services', 'src/lib'],
  'src/flows': ['src/form', 'src/api', 'src/services', 'src/lib'],
  'src/store': ['src/api', 'src/services', 'src/platform', 'src/lib'],
  'src/form': ['src/api', 'src/services', 'src/platform', 'src/lib'],
  'src/mixins': ['src/store', 'src/form', 'src/api', 'src/services', 'src/platform', 'src/lib'],
  // the chat socket, the message model and the message views (components/) the chat pages draw from
  'src/chat': ['src/api', 'src/services', 'src/platform', 'src/lib'],
  'src/components': ['src/form', 'src/mixins', 'src/store', 'src/flows', 'src/chat', 'src/api', 'src/services', 'src/platform', 'src/lib'],
  ...Object.fromEntries(PAGES.map((p) => [p, BELOW_PAGES])),
  // start-up wires everything together
  'src/app': ['src'],
  'src/main.ts': ['src'],
  'src/App.vue': ['src'],
}

const ALWAYS = ['src/static', 'src/styles']
const EXEMPT = [/\.test\.ts$/, /^src\/test-support\//, /^src\/test-setup\.ts$/]

const rel = (abs) => path.relative(ROOT, abs).split(path.sep).join('/')
const within = (file, folder) => file === folder || file.startsWith(`${folder}/`)

function layerOf(file) {
  let best = null
  for (const folder of Object.keys(LAYERS)) if (within(file, folder) && (!best || folder.length > best.length)) best = folder
  return best
}

/** A page file's own area: the folder just below its pages root (src/pages/login), or the root itself. */
function pageArea(file) {
  const root = PAGES.find((p) => within(file, p))
  if (!root) return null
  const rest = file.slice(root.length + 1).split('/')
  return rest.length > 1 ? `${root}/${rest[0]}` : root
}

function resolve(fromFile, source) {
  if (source.startsWith('@/')) return `src/${source.slice(2)}`
  if (source.startsWith('.')) return rel(path.resolve(ROOT, path.dirname(fromFile), source))
  return null // an npm package
}

function verdict(file, target) {
  const from = layerOf(file)
  if (!from) return null
  if (ALWAYS.some((f) => within(target, f))) return null
  const area = pageArea(file)
  if (area) {
    if (within(target, area)) return null
    if (within(file, TEST_PAGES) && PAGES.some((p) => within(target, p))) return null
    if (PAGES.some((p) => within(target, p))) return `a page may not import another page's files (${target})`
  } else if (within(target, from)) return null
  const allowed = LAYERS[from]
  if (allowed.some((f) => within(target, f.replace(/\.(ts|vue)$/, '')) || target === f)) return null
  return `${from} may not import ${target} (it may import ${allowed.length ? allowed.join(', ') : 'only itself and npm packages'})`
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'keeps imports within the layers of the client' },
    schema: [],
  },
  create(context) {
    const file = rel(context.filename ?? context.getFilename())
    if (!file.startsWith('src/') || EXEMPT.some((re) => re.test(file))) return {}
    const check = (node, source) => {
      if (typeof source !== 'string') return
      const target = resolve(file, source)
      if (!target) return
      const problem = verdict(file, target)
      if (problem) context.report({ node, message: problem })
    }
    const literals = (node) => {
      if (!node) return []
      if (node.type === 'Literal') return [node.value]
      if (node.type === 'ArrayExpression') return node.elements.filter((e) => e && e.type === 'Literal').map((e) => String(e.value).replace(/^!/, ''))
      return []
    }
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
      // import.meta.glob('../x/*.vue') reaches the files its patterns name
      CallExpression(node) {
        const callee = node.callee
        if (callee.type !== 'MemberExpression' || callee.property.name !== 'glob' || callee.object.type !== 'MetaProperty') return
        for (const pattern of literals(node.arguments[0])) check(node, pattern.replace(/\/\*.*$/, ''))
      },
    }
  },
}

export default { rules: { imports: rule } }
