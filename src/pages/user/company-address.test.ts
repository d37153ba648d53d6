/*
 * Checks the address page from the side of the field that opens it: the request goes over an event
 * channel, and what the page answers on `success` is collected in an array. Values reach the page
 * through `onInput` or the two inputs, then the button is tapped. A refusal must leave that array
 * empty and the page open; a complete address must yield one pair of label and JSON text, and a
 * step back.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createEventChannel } from '@/platform/event-channel'
import { framework, resetFakes } from '@/test-support/platform'
import { mountPage, stubReplies } from '@/test-support/harness'
import CompanyAddress from './company-address.vue'

vi.mock('@/platform', () => import('@/test-support/platform'))

const FUZHOU_GULOU = { province: '福建省', provinceId: 350000, city: '福州市', cityId: 350100, area: '鼓楼区', areaId: 350102 }

beforeEach(() => {
  resetFakes('/pages/user/operator-entry', '/pages/user/company-address')
  stubReplies({ 'district/area/tree': { code: 200, data: [] } })
})

/** The page opened by the address field: the field's request is on the channel, its answer is listened for. */
async function open() {
  const channel = createEventChannel()
  const answers: unknown[] = []
  // Listening starts before the page mounts, so an answer given at any later moment is caught.
  channel.on('success', (a: unknown) => answers.push(a))
  channel.emit('acceptDataFromOpenerPage', { action: 'zorvat/system/hospital/page', title: '选择医院', type: 'hospital' })
  const { wrapper } = await mountPage(CompanyAddress, { route: '/pages/user/company-address', channel })
  return { w: wrapper as VueWrapper<any>, answers }
}

async function confirm(w: VueWrapper<any>) {
  await w.find('.qel-button-bar .van-button').trigger('click')
  await flushPromises()
}

describe('company-address page', () => {
  // The second case leaves the street address empty too, yet the only toast is about the phone.
  it.each([
    ['nothing filled', {}, '选择省市区'],
    ['a region but no phone', { city: FUZHOU_GULOU }, '请填写您的电话'],
  ])('%s: toasts %s, answers nothing and stays', async (_case, values, toast) => {
    const { w, answers } = await open()
    for (const [key, value] of Object.entries(values)) (w.vm as any).onInput(value, key)
    await confirm(w)
    expect(framework.showToast.mock.calls.map(([o]) => o.title)).toEqual([toast])
    expect(answers).toEqual([])
    expect(framework.navigateBack).not.toHaveBeenCalled()
  })

  it('answers the label and the JSON text of the address, then goes back in the web view', async () => {
    const { w, answers } = await open()
    ;(w.vm as any).onInput(FUZHOU_GULOU, 'city')
    await w.find('.form-item__address input').setValue('五四路158号')
    await w.find('.form-item__phone input').setValue('059187654321')
    await confirm(w)
    expect(answers).toEqual([{ label: '福建省福州市鼓楼区五四路158号', value: expect.any(String) }])
    // The six region members lie flat beside address and phone, and the phone stays text, so its
    // leading 0 survives.
    expect(JSON.parse((answers[0] as { value: string }).value)).toEqual({ address: '五四路158号', phone: '059187654321', ...FUZHOU_GULOU })
    expect(framework.navigateBack).toHaveBeenCalledWith({ delta: 1, appRoute: true })
  })
})
