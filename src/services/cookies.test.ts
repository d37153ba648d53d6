/*
 * Checks the cookie reader on a fixed cookie text, so `document.cookie` plays no part, and the
 * decoder on broken escapes.
 */
import { describe, expect, it } from 'vitest'
import { legacyUnescape, readCookie } from './cookies'

const cookies = 'url=https%3A//evil.example; isSecurity=0; Token=abc; App=android'

describe('readCookie', () => {
  it.each([
    ['Token', 'abc'],
    ['oken', null],
    ['App', 'android'],
    ['app', null],
  ])('finds the cookie %s by its whole name', (name, expected) => {
    expect(readCookie(name, cookies)).toBe(expected)
  })

  // "%zz" is not hex and "%4" is a digit short, so neither pattern matches.
  it('leaves other percent sequences alone', () => {
    expect(legacyUnescape('100%zz%4')).toBe('100%zz%4')
  })
})
