/*
 * Mounts the offer page and checks which offer each `type` shows and which address each control
 * opens. The first group walks through the button bar with `bar`, the second taps the remaining
 * controls once inside the shell and once in a browser. Navigation is read from the fake
 * `framework`, whose calls are shared by all taps of a test, so they are either cleared between
 * taps or compared as one ordered list.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { framework, resetFakes } from '@/test-support/platform'
import { mountPage, simulateShell, stubReplies, type StubbedBackend } from '@/test-support/harness'
import Report from './report.vue'

vi.mock('@/platform', () => import('@/test-support/platform'))

let backend: StubbedBackend

beforeEach(() => {
  resetFakes('/pages/honour/personal', '/pages/honour/report')
  backend = stubReplies({})
})

async function open(type?: string) {
  const { wrapper } = await mountPage(Report, { route: '/pages/honour/report', query: type === undefined ? {} : { type } })
  return wrapper as VueWrapper<any>
}

/** Each button of the bar with the address its tap opens. */
async function bar(w: VueWrapper<any>) {
  // The calls are cleared before each tap, so `calls[0]` belongs to the button just tapped. A
  // button that opens nothing is recorded with '' instead of failing here.
  const out: Array<[string, string]> = []
  for (const b of w.findAll('.qel-button-bar .van-button')) {
    framework.navigateTo.mockClear()
    await b.trigger('click')
    out.push([b.text(), framework.navigateTo.mock.calls[0]?.[0].url ?? ''])
  }
  return out
}

/**
 * The order counts, as the bar is compared as a list: another person (type 5) comes before oneself
 * (type 1).
 */
const PERSONAL_BAR: Array<[string, string]> = [
  ['查他人 ￥199/次', '/pages/honour/form?type=5'],
  ['查自己 ￥199/次', '/pages/honour/form?type=1'],
]

describe('offer page by type', () => {
  // For '5' the offer table has no entry, so the page shows the patent offer, yet the button still
  // hands `type=5` to the form. An empty type stays as `type=`, while a missing one leaves the
  // parameter out altogether.
  it.each([
    ['1', '个人数据报告', '查个人', true, PERSONAL_BAR],
    ['2', '查企业', '查企业', false, [['立即查询', '/pages/honour/form?type=2']]],
    ['3', '查商标', '查商标', false, [['立即查询', '/pages/honour/form?type=3']]],
    ['4', '查专利', '查专利', false, [['立即查询', '/pages/honour/form?type=4']]],
    // compared as numbers; anything else is the patent offer, and the form gets the type as it came
    ['01', '个人数据报告', '查个人', true, PERSONAL_BAR],
    ['5', '查专利', '查专利', false, [['立即查询', '/pages/honour/form?type=5']]],
    ['', '查专利', '查专利', false, [['立即查询', '/pages/honour/form?type=']]],
    [undefined, '查专利', '查专利', false, [['立即查询', '/pages/honour/form']]],
  ])('type %j: %s, offer word %s', async (type, title, word, locked, buttons) => {
    const w = await open(type)
    expect(w.find('.qel-navbar__title').text()).toBe(title)
    expect(w.find('.check-offer__title').text()).toBe(title)
    expect(w.find('.check-offer__spec').text()).toBe(`${word}199元`)
    expect(w.find('.check-offer__locked').exists()).toBe(locked)
    expect(await bar(w)).toEqual(buttons)
  })

  it.each([
    ['inside the shell do nothing', 'ios', []],
    ['in a browser open the download page, and the agreement its page', '', ['/pages/index/download', '/pages/index/download', '/pages/index/download', '/pages/protocol/protocol?type=3']],
  ])('the history, the report, the unlock and the agreement %s', async (_name, shell, opened) => {
    // The shell is set up before mounting; `sent` collects the messages the page passes to it and
    // stays null in the browser case.
    const sent = shell ? simulateShell('ios').sent : null
    const w = await open('1')
    // inside the shell the bar with "历史订单" is the shell's own
    for (const selector of ['.check-offer__orders', '.check-offer__get', '.check-offer__unlock', '.check-offer__agreement']) {
      // `findAll` gives an empty list for a control that is not drawn, so the same loop serves the
      // shell, where the history bar is absent. `find` would fail on the tap.
      for (const el of w.findAll(selector)) await el.trigger('click')
    }
    await flushPromises()
    // The order follows the selector list: history, report and unlock each open the download page,
    // then the agreement opens its own.
    expect(framework.navigateTo.mock.calls.map(([o]) => o.url)).toEqual(opened)
    expect(framework.showToast).not.toHaveBeenCalled()
    expect(backend.requests).toEqual([])
    // `pageOnLoad` is let through because it belongs to opening the page. Any other message would
    // mean that a tap had reached the shell.
    if (sent) expect(sent.mock.calls.filter(([m]) => m !== 'pageOnLoad')).toEqual([])
  })
})
