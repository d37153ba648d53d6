// What the page writes to `document.cookie`, attributes and all (reading the
// cookie back shows names and values only). The writes still reach the jar.
import { vi } from 'vitest'

export function recordCookieWrites(): string[] {
  const jar = Object.getOwnPropertyDescriptor(Document.prototype, 'cookie')!
  const written: string[] = []
  vi.spyOn(document, 'cookie', 'set').mockImplementation((text: string) => {
    written.push(text)
    jar.set!.call(document, text)
  })
  return written
}
