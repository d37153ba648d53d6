// @vitest-environment-options { "url": "https://m.vorda.cn/" }
// The cookie storage on a page served over HTTPS (cookie-storage.test.ts: over HTTP).
import { describe, expect, it } from 'vitest'
import { CookieStorage } from './cookie-storage'
import { recordCookieWrites } from '@/test-support/cookie-writes'

describe('cookie storage over HTTPS', () => {
  it('marks its cookies Secure', () => {
    const written = recordCookieWrites()
    CookieStorage.setItem('Token', 'tok-1')
    expect(written).toEqual(['vls_Token=%22tok-1%22; Path=/; SameSite=Lax; Max-Age=2592000; Secure'])
    expect(CookieStorage.getItem('Token')).toBe('tok-1')
  })
})
