import { defineConfig, type Plugin as VitePlugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath, URL as NodeURL } from 'node:url'
import type { Plugin as PostcssPlugin } from 'postcss'
import { precompressDir } from './server/lib/compression.js'
import { pageUses } from './scripts/page-uses.js'
import { chunkGroups } from './scripts/chunk-groups.js'
import { KIT_GROUPS, type KitGroup } from './src/app/control-kit-groups.ts'
import { TAB_PAGES } from './src/lib/page-addresses.ts'

// Our styles are written in design px of a 750-wide layout; they become rem
// (750 units = 20 rem). 1px and 0.5px hairlines stay as they are, and so does
// anything written as "PX". The control kit's own styles are left alone.
const UNITS_PER_REM = 37.5
function designPxToRem(): PostcssPlugin {
  return {
    postcssPlugin: 'design-px-to-rem',
    Declaration(decl) {
      const file = decl.source?.input.file ?? ''
      if (file.includes('node_modules') || !decl.value.includes('px')) return
      decl.value = decl.value.replace(/(-?\d*\.?\d+)px\b/g, (whole, n: string) => {
        const v = Number(n)
        if (Math.abs(v) <= 1) return whole
        return `${+(v / UNITS_PER_REM).toFixed(5)}rem`
      })
    },
  }
}

// Test-only pages (e2e fixtures) are bundled only in the e2e build.
function testPagesFlag(mode: string): VitePlugin {
  return {
    name: 'test-pages-flag',
    config: () => ({ define: { __WITH_TEST_PAGES__: JSON.stringify(mode === 'e2e') } }),
  }
}

// The kit's icon font comes inlined in its CSS as base64 (about 25 KB gzipped on
// every page with a kit control, icons drawn or not). Written out as a file, it
// becomes an asset of the build that the browser fetches only to draw an icon.
const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINE_WOFF2 = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/
function iconFontAsFile(): VitePlugin {
  const dir = fileURLToPath(new NodeURL('./node_modules/.cache/icon-font/', import.meta.url))
  return {
    name: 'icon-font-as-file',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!ICON_CSS.test(file)) return null
      return code.replace(INLINE_WOFF2, (_, base64: string) => {
        fs.mkdirSync(dir, { recursive: true })
        const font = path.join(dir, 'vant-icon.woff2')
        fs.writeFileSync(font, Buffer.from(base64, 'base64'))
        return `url(${path.relative(path.dirname(file), font).split(path.sep).join('/')})`
      })
    },
  }
}

// `import('kit-group:forms')` is every kit component of the group (listed in
// src/app/control-kit-groups.ts) with its styles, as a record by name: one chunk
// of script and one of styles per group. A group imports the groups it uses, so
// the code it shares with them (the kit's common code, buttons, pop-ups) stays
// in their chunks. The dialogs group also carries the kit's toast and dialog
// functions that the framework calls.
const KIT_PREFIX = 'kit-group:'
const KIT_FUNCTIONS: Partial<Record<KitGroup, string>> = {
  dialogs: [
    "export { showToast, showLoadingToast, closeToast } from 'vant/es/toast/index.mjs'",
    "export { showDialog } from 'vant/es/dialog/index.mjs'",
  ].join('\n'),
}
// Common code of the kit that the text fields, pop-ups and pickers draw on,
// though no component of the first group does: held by the first group, so
// they come with it rather than as small chunks of their own.
const KIT_COMMON = [
  ...['on-popup-reopen', 'use-expose', 'use-id', 'use-scope-id', 'use-touch'].map((name) => `vant/es/composables/${name}.mjs`),
  'vant/es/utils/interceptor.mjs',
]
function kitGroupModules(): VitePlugin {
  return {
    name: 'kit-group-modules',
    resolveId: (id) => (id.startsWith(KIT_PREFIX) ? `\0${id}` : null),
    load(id) {
      if (!id.startsWith(`\0${KIT_PREFIX}`)) return null
      const group = id.slice(KIT_PREFIX.length + 1)
      if (!Object.hasOwn(KIT_GROUPS, group)) this.error(`no kit group "${group}"`)
      const { uses, components: names } = KIT_GROUPS[group as KitGroup]
      const lines = uses.map((used) => `import '${KIT_PREFIX}${used}'`)
      names.forEach((name, i) => lines.push(`import 'vant/es/${name}/style/index.mjs'`, `import c${i} from 'vant/es/${name}/index.mjs'`))
      lines.push(`export default { ${names.map((name, i) => `'${name}': c${i}`).join(', ')} }`)
      lines.push(KIT_FUNCTIONS[group as KitGroup] ?? '')
      if (group === 'first') {
        KIT_COMMON.forEach((file, i) => lines.push(`import * as common${i} from '${file}'`))
        lines.push(`export const common = [${KIT_COMMON.map((_, i) => `common${i}`).join(', ')}]`)
      }
      return lines.join('\n')
    },
  }
}

// The loaders of the pages beyond the tabs come in a chunk of their own
// (src/app/page-files.ts, sign-in-files.ts for the sign-in pages), which the
// start-up code asks for only once it runs: the host page asks for the one of
// the page the address opens beside the start-up code, so a first page beyond
// the tabs is one round trip nearer. The tab pages ask for none.
function earlyPageFiles(): VitePlugin {
  return {
    name: 'early-page-files',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunkOf = (file: string) =>
          Object.values(ctx.bundle ?? {}).find((c) => c.type === 'chunk' && c.facadeModuleId?.endsWith(file))?.fileName
        const pages = chunkOf('/src/app/page-files.ts')
        const signIn = chunkOf('/src/app/sign-in-files.ts')
        if (!pages || !signIn) return html
        const tabs = ['', '/', ...TAB_PAGES]
        const script = [
          '(function () {',
          `  var path = location.hash.replace(/^#/, '').split('?')[0];`,
          `  if (${JSON.stringify(tabs)}.indexOf(path) >= 0) return;`,
          `  var link = document.createElement('link');`,
          `  link.rel = 'modulepreload';`,
          `  link.href = './' + (path.indexOf('${SIGN_IN_FOLDER}') === 0 ? ${JSON.stringify(signIn)} : ${JSON.stringify(pages)});`,
          '  document.head.appendChild(link);',
          '})();',
        ].join('\n')
        return { html, tags: [{ tag: 'script', children: script, injectTo: 'head' }] }
      },
    },
  }
}
const SIGN_IN_FOLDER = '/pages/login/'

// The build's last step: brotli and gzip copies of its text files, for the
// stand-in (and a production host) to serve without compressing on request.
function precompressBuild(): VitePlugin {
  let outDir = ''
  return {
    name: 'precompress-build',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir)
    },
    async closeBundle() {
      await precompressDir(outDir)
    },
  }
}

const SRC = fileURLToPath(new NodeURL('./src', import.meta.url))
// the first pages: the home tab (with its invitation) and the sign-in pages
const groups = chunkGroups({ src: SRC, firstPages: ['pages/index/index.vue', 'pages/index/parts/download-invite.vue', 'pages/login'] })

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    vue(),
    testPagesFlag(mode),
    iconFontAsFile(),
    kitGroupModules(),
    pageUses({ src: SRC, pages: ['pages', 'chat/pages', 'withdraw/pages'] }),
    groups.plugin,
    earlyPageFiles(),
    precompressBuild(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new NodeURL('./src', import.meta.url)) },
  },
  css: { postcss: { plugins: [designPxToRem()] } },
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    target: 'es2019',
    chunkSizeWarningLimit: 1500,
    rollupOptions: { output: { codeSplitting: { groups: groups.groups } } },
  },
  server: {
    proxy: {
      '/api': 'http://127.0.0.1:8686',
      '/files': 'http://127.0.0.1:8686',
      // the chat socket: the app derives ws(s)://<page host>/socket
      '/socket': { target: 'ws://127.0.0.1:8686', ws: true },
    },
  },
}))
