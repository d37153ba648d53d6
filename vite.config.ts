import { defineConfig, type Plugin as VitePlugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath, URL as NodeURL } from 'node:url'
import type { Plugin as PostcssPlugin } from 'postcss'
import { precompressDir } from './server/lib/compression.js'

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

// `import('kit-component:button')` is the kit's button together with its styles:
// one entry in the list of the kit (src/app/control-kit.ts) and one chunk
// request per component.
const KIT_PREFIX = 'kit-component:'
function kitComponentModules(): VitePlugin {
  return {
    name: 'kit-component-modules',
    resolveId: (id) => (id.startsWith(KIT_PREFIX) ? `\0${id}` : null),
    load(id) {
      if (!id.startsWith(`\0${KIT_PREFIX}`)) return null
      const name = id.slice(KIT_PREFIX.length + 1)
      if (!/^[a-z][a-z0-9-]*$/.test(name)) this.error(`no kit component "${name}"`)
      return `import 'vant/es/${name}/style/index.mjs'\nexport { default } from 'vant/es/${name}/index.mjs'\n`
    },
  }
}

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

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [vue(), testPagesFlag(mode), iconFontAsFile(), kitComponentModules(), precompressBuild()],
  resolve: {
    alias: { '@': fileURLToPath(new NodeURL('./src', import.meta.url)) },
  },
  css: { postcss: { plugins: [designPxToRem()] } },
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    target: 'es2019',
    chunkSizeWarningLimit: 1500,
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
