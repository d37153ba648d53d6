import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { framework, resetFakes } from '@/test-support/platform'
import { toLogin, backToast } from './navigation'

vi.mock('@/platform', () => import('@/test-support/platform'))

beforeEach(() => {
  resetFakes('/pages/index/index', '/pages/service/advance?type=1')
})
afterEach(() => {
  vi.useRealTimers()
})

describe('toLogin', () => {
  it('with back replaces the page by the sign-in page, p naming the page and its query', () => {
    toLogin(true)
    expect(framework.redirectTo).toHaveBeenCalledWith({ url: '/pages/login/login?p=%2Fpages%2Fservice%2Fadvance%3Ftype%3D1' })
  })

  it('without back opens the address as a new page', () => {
    toLogin(false, '/pages/labor/my/identify')
    expect(framework.navigateTo).toHaveBeenCalledWith({ url: '/pages/labor/my/identify' })
  })

  it.each([
    ['the sign-in page is on top', ['/pages/login/login?p=x']],
    ['the page stack is empty', []],
  ])('does nothing when %s', (_n, pages) => {
    resetFakes(...pages)
    toLogin(true, '/pages/labor/my/bind')
    toLogin(false)
    expect(framework.redirectTo).not.toHaveBeenCalled()
    expect(framework.navigateTo).not.toHaveBeenCalled()
  })
})

it('backToast shows the text and goes back after the delay', () => {
  vi.useFakeTimers()
  backToast('提交成功')
  expect(framework.showToast).toHaveBeenCalledWith({ title: '提交成功', icon: 'none' })
  vi.advanceTimersByTime(1499)
  expect(framework.navigateBack).not.toHaveBeenCalled()
  vi.advanceTimersByTime(1)
  expect(framework.navigateBack).toHaveBeenCalledWith({ delta: 1 })
})
