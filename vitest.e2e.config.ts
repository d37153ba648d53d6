import { defineConfig } from 'vitest/config'

// Browser tests: Playwright drives Debian's chromium against the e2e build
// served by the stand-in backend. One server per test file, on a free port.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // a poll ends as soon as its condition holds; a loaded machine may need seconds for it
    expect: { poll: { timeout: 10_000 } },
    fileParallelism: true,
    maxWorkers: 4,
  },
})
