/*
 * Checks that `safeLink` returns http(s) and relative addresses and answers with the empty text
 * otherwise, including for schemes disguised by case, blanks or control characters.
 */
import { describe, expect, it } from 'vitest'
import { safeLink } from './safe-link'

describe('addresses a bubble may use', () => {
  it.each([
    ['https', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http', 'http://127.0.0.1:8686/files/x/a.pdf', 'http://127.0.0.1:8686/files/x/a.pdf'],
    ['root-relative', '/files/abc/guide.pdf', '/files/abc/guide.pdf'],
    ['path-relative', 'files/a.png', 'files/a.png'],
    ['upper-case scheme', 'HTTPS://cdn.example.com/a.png', 'HTTPS://cdn.example.com/a.png'],
    ['script URL', 'javascript:alert(1)', ''],
    ['script URL in mixed case', 'JaVaScRiPt:alert(1)', ''],
    ['script URL behind blanks', '  javascript:alert(1)', ''],
    ['script URL split by a tab', 'java\tscript:alert(1)', ''],
    ['script URL split by a line break', 'java\nscript:alert(1)', ''],
    ['script URL behind a control character', '\u0001javascript:alert(1)', ''],
    ['data URL', 'data:text/html,<script>alert(1)</script>', ''],
    ['vbscript', 'vbscript:msgbox(1)', ''],
    ['file URL', 'file:///etc/passwd', ''],
    ['blank', '   ', ''],
    ['not a text', { toString: () => 'https://x' }, ''],
    ['a number', 42, ''],
  ])('%s', (_name, url, expected) => {
    // An accepted address must come back exactly as given: `HTTPS:` is lower-cased just for the
    // scheme check, not in the result. The object with `toString` fails because values that are
    // not strings are never converted.
    expect(safeLink(url)).toBe(expected)
  })
})
