// @vitest-environment-options { "url": "https://m.vorda.cn/" }
// The cookie storage on a page served over HTTPS (cookie-storage.test.ts: over HTTP).
import { describe, expect, it, vi } from 'vitest'
import { CookieStorage } from './cookie-storage'

describe('cookie storage over HTTPS', () => {
  it('marks its cookies Secure', () => {
    const jar = Object.getOwnPropertyDescriptor(Document.prototype, 'cookie')!
    const written: string[] = []
    vi.spyOn(document, 'cookie', 'set').mockImplementation((text: string) => {
      written.push(text)
      jar.set!.call(document, text)
    })
    CookieStorage.setItem('Token', 'tok-1')
    expect(written).toEqual(['vls_Token=%22tok-1%22; Path=/; SameSite=Lax; Max-Age=2592000; Secure'])
    expect(CookieStorage.getItem('Token')).toBe('tok-1')
  })
})
