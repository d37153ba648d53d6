import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { framework, resetFakes } from '@/test-support/platform'
import { leaveShell, simulateShell } from '@/test-support/harness'
import { DOWNLOAD } from '@/lib/page-addresses'
import { appOnly, shellWork, toShell, type Elsewhere } from './shell-work'

vi.mock('@/platform', () => import('@/test-support/platform'))

/** The tel: links the page followed (a click no one prevented). */
let dialled: string[] = []
const followLink = (e: MouseEvent) => {
  const link = (e.target as Element).closest('a')
  if (link && !e.defaultPrevented) dialled.push(link.getAttribute('href') ?? '')
  e.preventDefault() // jsdom navigates nowhere, but keep it quiet
}

beforeEach(() => {
  resetFakes('/pages/index/organization?id=1')
  dialled = []
  document.addEventListener('click', followLink)
})
afterEach(() => {
  document.removeEventListener('click', followLink)
  leaveShell()
})

/** What the user sees of each kind of work in a browser. */
function seen() {
  return {
    opened: framework.navigateTo.mock.calls.map(([o]) => o.url),
    toasts: framework.showToast.mock.calls.map(([o]) => o.title),
    dialled,
  }
}

describe('work only the shell does', () => {
  it.each<[string, Elsewhere, ReturnType<typeof seen>]>([
    ['the download page', 'download page', { opened: [DOWNLOAD], toasts: [], dialled: [] }],
    ['a toast', { toast: '请在APP中支付' }, { opened: [], toasts: ['请在APP中支付'], dialled: [] }],
    ['the dialler, blanks left out', { dial: '+86 138 5741 2345' }, { opened: [], toasts: [], dialled: ['tel:+8613857412345'] }],
    ['a link that does it itself', 'link', { opened: [], toasts: [], dialled: [] }],
  ])('in a browser: %s, and the work never runs', (_name, elsewhere, expected) => {
    const work = vi.fn()
    shellWork(work, elsewhere)
    expect(work).not.toHaveBeenCalled()
    expect(seen()).toEqual(expected)
    expect(document.querySelector('a[href^="tel:"]')).toBeNull()
  })

  it.each<Elsewhere>(['download page', { toast: '请在APP中支付' }, { dial: '0571-87651234' }, 'link'])('inside the shell the work runs and nothing else happens (%j)', (elsewhere) => {
    simulateShell('android')
    const work = vi.fn()
    shellWork(work, elsewhere)
    expect(work).toHaveBeenCalledTimes(1)
    expect(seen()).toEqual({ opened: [], toasts: [], dialled: [] })
  })

  it('toShell sends the message inside the shell, and none in a browser', () => {
    toShell('callphone', '0571-87651234', { dial: '0571-87651234' })
    expect(seen().dialled).toEqual(['tel:0571-87651234'])
    const shell = simulateShell('ios')
    toShell('callphone', '0571-87651234', { dial: '0571-87651234' })
    expect(shell.sent.mock.calls).toEqual([['callphone', '0571-87651234']])
    expect(seen().dialled).toHaveLength(1)
  })

  it('a control only the app has: the download page in a browser, nothing at all inside the shell', () => {
    appOnly()
    expect(seen().opened).toEqual([DOWNLOAD])
    const shell = simulateShell('ios')
    appOnly()
    expect(shell.sent).not.toHaveBeenCalled()
    expect(seen().opened).toEqual([DOWNLOAD])
  })
})
