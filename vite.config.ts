import { defineConfig, type Plugin as VitePlugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL as NodeURL } from 'node:url'
import type { Plugin as PostcssPlugin } from 'postcss'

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

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [vue(), testPagesFlag(mode)],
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
