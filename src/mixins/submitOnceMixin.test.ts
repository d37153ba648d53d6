/*
 * Checks the submit guard through both of its entries: submitOnce, which waits for the form's
 * rules first, and sendOnce, which does not. Each test mounts its own page, so the guard flags
 * start clear, and counts the calls of a mocked send to see which taps got through. Tests that
 * leave a promise pending call flush before they read the flags.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { submitOnceMixin } from './submitOnceMixin'

/** A page with a form whose check passes or never settles (as a failed rule does). */
function page() {
  const check = { passes: true }
  const Page = defineComponent({
    mixins: [submitOnceMixin],
    methods: {
      // The flag is read at each call, so a test can change check.passes between two taps on the
      // same page.
      submitForm(): Promise<Record<string, any>> {
        return check.passes ? Promise.resolve({ name: '张建国' }) : new Promise(() => {})
      },
    },
    render: () => h('div'),
  })
  return { vm: mount(Page).vm as any, check }
}

function deferred() {
  let settle!: { resolve: (v?: unknown) => void; reject: (e: unknown) => void }
  const promise = new Promise((resolve, reject) => (settle = { resolve, reject }))
  return { promise, ...settle }
}

/**
 * A zero timeout fires after the queued promise callbacks, so the chain from submitForm through
 * sendOnce to send has run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('submitOnce', () => {
  it('sends once while a submission runs, and again after its outcome', async () => {
    const { vm } = page()
    const reply = deferred()
    const send = vi.fn(() => reply.promise)
    void vm.submitOnce(send)
    // Both taps arrive before the form check settles, so submitBlocked is still false for each.
    // The second one is stopped later, by the test of the flags inside sendOnce.
    void vm.submitOnce(send)
    await flush()
    // With the reply pending, this tap is stopped by submitBlocked, before the form check.
    void vm.submitOnce(send)
    await flush()
    expect(send).toHaveBeenCalledTimes(1)
    expect(send).toHaveBeenCalledWith({ name: '张建国' })
    reply.resolve(true) // even a "true" leaves a step open: the user may come back to it
    await flush()
    expect(vm.submitBlocked).toBe(false)
    await vm.submitOnce(send)
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('lets the user try again after a failed send', async () => {
    const { vm } = page()
    const send = vi.fn().mockRejectedValueOnce(new Error('网络异常')).mockResolvedValue(undefined)
    await vm.submitOnce(send)
    expect(vm.sending).toBe(false)
    await vm.submitOnce(send)
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('keeps the guard open while the rules fail', async () => {
    const { vm, check } = page()
    const send = vi.fn().mockResolvedValue(undefined)
    check.passes = false
    // Not awaited: the failed check never settles, so an await here would hang the test.
    void vm.submitOnce(send)
    await flush()
    expect(vm.submitBlocked).toBe(false)
    check.passes = true
    await vm.submitOnce(send)
    expect(send).toHaveBeenCalledTimes(1)
  })
})

describe('sendOnce', () => {
  it.each([
    ['a success that ends the page', true, true],
    ['a refusal', false, false],
    ['a reply without a verdict', undefined, false],
  ])('after %s, taps blocked: %s', async (_case, outcome, blocked) => {
    const { vm } = page()
    await vm.sendOnce(() => Promise.resolve(outcome))
    expect(vm.submitBlocked).toBe(blocked)
    const again = vi.fn().mockResolvedValue(false)
    await vm.sendOnce(again)
    expect(again).toHaveBeenCalledTimes(blocked ? 0 : 1)
  })
})
