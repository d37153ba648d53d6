// Shared set-up for unit tests (jsdom): a Vue warning fails the test that caused
// it, and the sanitiser, which comes with the rich-text tag, is there from
// the start (its own test tries the fetch).
import { afterEach, beforeAll } from 'vitest'
import { sanitizer } from '@/lib/sanitize-loader'

beforeAll(() => sanitizer.load())

const warnings: string[] = []
const warn = console.warn.bind(console)
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('[Vue warn]')) warnings.push(args.map(String).join(' '))
  warn(...args)
}

afterEach(() => {
  if (!warnings.length) return
  const seen = warnings.splice(0)
  throw new Error(`Vue warned during the test:\n${seen.join('\n')}`)
})
