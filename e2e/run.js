// npm run test:e2e: builds the e2e bundle, then runs the browser tests.
import { execSync } from 'node:child_process'

const run = (cmd) => execSync(cmd, { stdio: 'inherit' })
run('npx vite build --mode e2e --logLevel warn')
run(`npx vitest run --config vitest.e2e.config.ts ${process.argv.slice(2).join(' ')}`)
