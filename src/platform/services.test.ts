/*
 * Runs setClipboardData against stubbed browser copy facilities and checks how its promise
 * settles, whether the fallback command ran and that the page is left without a text area. Every
 * row installs its stubs before the call, and the hook after each test deletes them, so a row
 * without a clipboard cannot inherit one from the row before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setClipboardData } from './services'

/**
 * Both stubs are defined as configurable; otherwise the deletions after each test would fail and
 * the next row could not define its own.
 */
const clipboard = (writeText: (t: string) => Promise<void>) =>
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
const copyCommand = (ok: boolean) => {
  const exec = vi.fn(() => ok)
  Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
  return exec
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'clipboard')
  Reflect.deleteProperty(document, 'execCommand')
})

describe('setClipboardData', () => {
  const refuse = async () => Promise.reject(new DOMException('denied', 'NotAllowedError'))
  // clipboard (null: none), the copy command's result → resolves, the copy command was tried
  it.each<[string, (() => Promise<void>) | null, boolean, boolean, boolean]>([
    ['the clipboard takes the text', async () => {}, false, true, false],
    ['the clipboard refuses, the copy command succeeds', refuse, true, true, true],
    ['no clipboard, the copy command succeeds', null, true, true, true],
    ['the clipboard refuses and so does the copy command', refuse, false, false, true],
  ])('%s', async (_n, writeText, commandOk, resolves, tried) => {
    if (writeText) clipboard(vi.fn(writeText))
    const exec = copyCommand(commandOk)
    const result = setClipboardData({ data: '400-826-1188' })
    if (resolves) await expect(result).resolves.toBeUndefined()
    else await expect(result).rejects.toThrow('setClipboardData:fail')
    // the helper text area never stays in the page
    expect(document.querySelector('textarea')).toBeNull()
    expect(exec.mock.calls.length > 0).toBe(tried)
  })
})
