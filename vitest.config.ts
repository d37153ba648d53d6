import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.ts', 'server/**/*.test.js', 'server/**/*.test.ts', 'lint/**/*.test.js', 'scripts/**/*.test.js'],
      setupFiles: ['src/test-setup.ts'],
      restoreMocks: true,
      // the kit's per-component style entries import CSS files: let Vite take them
      server: { deps: { inline: [/\/vant\/es\/[^/]+\/style\//] } },
    },
  }),
)
