/*
 * Checks the no-liability page from typing to download. Amounts are typed into the real inputs, so
 * the length limit, the cap and the total all take part; capAmount is also called directly for
 * texts the inputs would not let through. Submitting posts the three amounts, and a success
 * removes the stored claim record and hands the sheet to the shell, or shows a toast outside it. A
 * failure must leave the record in place, because the next attempt still needs the page to work.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { framework, resetFakes, stored } from '@/test-support/platform'
import { mountPage, simulateShell, stubReplies, type StubbedBackend } from '@/test-support/harness'
import ListDetails from './listdetails.vue'
import { capAmount } from './listdetails.rules'

vi.mock('@/platform', () => import('@/test-support/platform'))

const SHEET = { url: 'http://127.0.0.1/files/claim-sheet/1.pdf', name: '交通事故理赔单.pdf', type: 'application/pdf' }
const PATH = 'zorvat/claims/statement/irresponsibility'
let backend: StubbedBackend

async function open() {
  const mounted = await mountPage<any>(ListDetails, { route: '/pages/service/listdetails' })
  const { wrapper, vm } = mounted
  // Looked up anew on each call, as is the total, so a test reads the current element and not one
  // from before a re-render.
  const input = (key: string) => wrapper.find(`.form-item__${key} input`)
  const type = async (key: string, text: string) => {
    await input(key).setValue(text)
    // Lets a capped value be written back and the total rendered before the test goes on.
    await flushPromises()
  }
  return { wrapper, vm, input, type, total: () => wrapper.find('[data-test=total]').text() }
}

beforeEach(() => {
  resetFakes('/pages/service/advance', '/pages/service/components/roadAccident', '/pages/service/components/ratioform')
  // Stored before mounting; the submit tests tell success from failure by whether this record
  // survives.
  framework.setStorageSync('claimform', JSON.stringify({ accidentType: '1', mvVsMvAccidentRate: '0' }))
  backend = stubReplies({ [PATH]: { code: 200, data: SHEET } })
})

describe('no-liability amounts', () => {
  it('the limits and the read-only 18000 at first; the total reads 18000元', async () => {
    const { wrapper, input, total } = await open()
    expect(wrapper.findAll('.no-liability__limit').map((r) => r.text())).toEqual(['伤残死亡赔偿金18000元', '医疗费1800元', '财产损失100元', '总额19900元'])
    expect((input('disabilityMoney').element as HTMLInputElement).value).toBe('18000')
    expect(input('disabilityMoney').attributes('readonly')).toBeDefined()
    // The two empty amounts count as 0, so only the preset 18000 is summed.
    expect(total()).toBe('18000元')
  })

  it('takes at most 4 characters of the medical amount and 3 of the property amount', async () => {
    const { vm, type } = await open()
    // The cut to four characters comes before the cap: uncut, 123456 would have become 1800.
    await type('medicalMoney', '123456')
    await type('otherLossMoney', '99999')
    // 1234 stays under its cap, 999 is capped to 100
    expect([vm.formData.forms.medicalMoney, vm.formData.forms.otherLossMoney]).toEqual(['1234', 100])
  })

  // The expected values differ in type on purpose: an amount within its cap stays the typed text,
  // while a capped one becomes the number from the cap table, and toEqual tells '1800' from 1800.
  // The decimal row guards against floating point, where 0.1 + 0.2 gives 0.30000000000000004.
  it.each<[string, string, string, unknown, unknown, string]>([
    // typed text compared and summed as numbers: 18000 + 1800 + 100
    ['both at their caps', '1800', '100', '1800', '100', '19900元'],
    ['medical above its cap becomes 1800 (a number)', '2500', '', 1800, '', '19800元'],
    ['property above its cap becomes 100; "150" > "100" as numbers', '', '150', '', 100, '18100元'],
    ['"99" stays as typed and adds 99, not "1800099"', '', '99', '', '99', '18099元'],
    ['"900" is below 1800 as a number (as text it would sort above)', '900', '', '900', '', '18900元'],
    ['decimals: 0.1 + 0.2 exactly', '0.1', '0.2', '0.1', '0.2', '18000.3元'],
  ])('%s', async (_name, medical, property, medicalKept, propertyKept, shown) => {
    const { vm, type, total } = await open()
    // An empty text in the table means the field is never touched; typing it would count as
    // clearing and raise a toast.
    if (medical) await type('medicalMoney', medical)
    if (property) await type('otherLossMoney', property)
    expect([vm.formData.forms.medicalMoney, vm.formData.forms.otherLossMoney]).toEqual([medicalKept, propertyKept])
    expect(total()).toBe(shown)
  })

  // A value equal to its cap is kept as typed, so '100.00' is not rewritten to 100. Blanks around
  // a number do not hide it from the cap, text that is no number passes through, and
  // disabilityMoney has no cap at all.
  it.each<[string, unknown, unknown]>([
    ['medicalMoney', 'abc', 'abc'],
    ['medicalMoney', '1800.01', 1800],
    ['otherLossMoney', ' 101 ', 100],
    ['otherLossMoney', '100.00', '100.00'],
    ['disabilityMoney', '99999', '99999'],
  ])('the cap of %s keeps %j as %j', (key, typed, kept) => {
    expect(capAmount(key, typed)).toEqual(kept)
  })

  it('clearing an amount says at once what is missing', async () => {
    const { type } = await open()
    // A value has to be there first, so that the next step is a real change to empty.
    await type('medicalMoney', '12')
    await type('medicalMoney', '')
    expect(framework.showToast).toHaveBeenLastCalledWith({ title: '请输入医疗费', icon: 'none' })
  })
})

describe('"免费下载理赔单"', () => {
  it.each<[string, string, string, string]>([
    ['no medical amount', '', '50', '请输入医疗费'],
    ['no property amount', '0', '', '请输入财产损失'],
  ])('%s: the rule message, nothing posted', async (_name, medical, property, message) => {
    const { vm, type, wrapper } = await open()
    // '0' is a filled-in amount: with it the medical rule passes and the property rule is the one
    // that speaks.
    if (medical) await type('medicalMoney', medical)
    if (property) await type('otherLossMoney', property)
    vm.submit()
    await flushPromises()
    expect(framework.showToast).toHaveBeenLastCalledWith({ title: message, icon: 'none' })
    expect(backend.requests.filter((r) => r.path === PATH)).toEqual([])
    expect(wrapper.exists()).toBe(true)
  })

  it('in the shell: posts the three amounts, hands the sheet to "download" with delta 3, removes the record', async () => {
    const shell = simulateShell('ios')
    const { vm, type } = await open()
    await type('medicalMoney', '2500')
    await type('otherLossMoney', '0')
    vm.submit()
    await flushPromises()
    // The body shows the mixed types: 2500 was capped to the number 1800, while the preset 18000
    // and the typed 0 go out as text.
    expect(backend.requests.find((r) => r.path === PATH)?.body).toEqual({ medicalMoney: 1800, disabilityMoney: '18000', otherLossMoney: '0' })
    expect(shell.sent).toHaveBeenCalledWith('download', { ...SHEET, delta: 3 })
    expect(stored('claimform')).toBeUndefined()
    expect(framework.showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '请在APP中下载理赔单' }))
  })

  it('outside the shell: posted and the record removed all the same, then the toast', async () => {
    const { vm, type } = await open()
    await type('medicalMoney', '300')
    await type('otherLossMoney', '20')
    vm.submit()
    await flushPromises()
    expect(backend.requests.filter((r) => r.path === PATH)).toHaveLength(1)
    expect(stored('claimform')).toBeUndefined()
    expect(framework.showToast).toHaveBeenLastCalledWith({ title: '请在APP中下载理赔单', icon: 'none' })
  })

  it('a failed request keeps the record; the button works again', async () => {
    backend.replies[PATH] = { code: 500, msg: '服务器开小差了' }
    const { vm, type } = await open()
    await type('medicalMoney', '300')
    await type('otherLossMoney', '20')
    vm.submit()
    await flushPromises()
    // The record is compared by content, so a failure may neither remove nor alter it.
    expect(JSON.parse(stored('claimform') as string)).toEqual({ accidentType: '1', mvVsMvAccidentRate: '0' })
    // Only the reply changes between the attempts; the typed amounts are still in the form, so the
    // second submit needs no new input.
    backend.replies[PATH] = { code: 200, data: SHEET }
    vm.submit()
    await flushPromises()
    expect(backend.requests.filter((r) => r.path === PATH)).toHaveLength(2)
    expect(stored('claimform')).toBeUndefined()
  })
})
