/*
 * Drives the chart component against a fake library whose loading each test finishes or fails by
 * hand. This makes the time before the library arrives testable: options given early, unmounting
 * early, and a failed load. Each fake chart is recorded in shared state, where the tests read what
 * was drawn, resized and disposed.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import type { ChartHandle } from './chart.vue'

/**
 * Stands for one created chart; drawn keeps the options in the order they were set, without the
 * second argument.
 */
interface FakeChart {
  el: HTMLElement
  drawn: unknown[]
  setOption: ReturnType<typeof vi.fn>
  resize: ReturnType<typeof vi.fn>
  dispose: ReturnType<typeof vi.fn>
}

/**
 * Shared between the mock factory and the tests, so it has to exist before the hoisted mock runs.
 */
const lib = vi.hoisted(() => {
  const state = {
    charts: [] as FakeChart[],
    release: (() => {}) as () => void,
    fail: (() => {}) as (err: unknown) => void,
    load: null as unknown as ReturnType<typeof vi.fn<(...a: unknown[]) => Promise<unknown>>>,
    signedIn: true,
  }
  return state
})

// The calls go through arrow functions so that they read the state afresh: load and signedIn are
// replaced before each test. The first frame counts as painted at once, so the load begins during
// mount.
vi.mock('./chart-library', () => ({ loadChartLibrary: (...a: unknown[]) => lib.load(...a), chartsShown: () => lib.signedIn, afterFirstFrame: (run: () => void) => run() }))

import Chart from './chart.vue'

function fakeLibrary() {
  return {
    init(el: HTMLElement) {
      const chart: FakeChart = {
        el,
        drawn: [],
        setOption: vi.fn((o: unknown) => chart.drawn.push(o)),
        resize: vi.fn(),
        dispose: vi.fn(),
      }
      lib.charts.push(chart)
      return chart
    },
  }
}

beforeEach(() => {
  lib.charts = []
  lib.signedIn = true
  // The promise stays pending until a test calls release or fail. Both are assigned only when load
  // is called, so a component has to be mounted first.
  lib.load = vi.fn(
    () =>
      new Promise((resolve, reject) => {
        lib.release = () => resolve(fakeLibrary())
        lib.fail = reject
      }),
  )
})

// Brings back the real ResizeObserver after the tests that replace it.
afterEach(() => {
  vi.unstubAllGlobals()
})

/**
 * Resolves the load and waits until the component has reacted to it.
 */
async function ready() {
  lib.release()
  await flushPromises()
}

const A = { title: { text: 'A' } }
const B = { title: { text: 'B' } }
const C = { title: { text: 'C' } }

describe('qel-chart', () => {
  it('fetches the library on mount, draws in its own box and reports ready once with a handle', async () => {
    const wrapper = mount(Chart)
    expect(lib.load).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('finished')).toBeUndefined()
    await ready()
    expect(lib.charts).toHaveLength(1)
    expect(lib.charts[0].el).toBe(wrapper.find('.qel-chart').element)
    // With no option given, the chart is created but nothing is drawn.
    expect(lib.charts[0].setOption).not.toHaveBeenCalled()
    // The pattern takes the first argument of the first report, which is the handle a page draws
    // through.
    const [[handle]] = wrapper.emitted('finished') as [[ChartHandle]]
    handle.setOption(A)
    handle.setOption(B)
    // Each option replaces the one before instead of merging, so nothing of A may remain under B.
    expect(lib.charts[0].setOption.mock.calls).toEqual([
      [A, { notMerge: true }],
      [B, { notMerge: true }],
    ])
    await wrapper.setProps({ option: C })
    expect(lib.charts[0].drawn).toEqual([A, B, C])
    // Drawing again, by handle or by prop, must not report the chart as ready a second time.
    expect(wrapper.emitted('finished')).toHaveLength(1)
  })

  // Prop and method feed the same waiting option, so whichever came last is drawn, whatever its
  // route.
  it.each([
    ['the prop', (w: ReturnType<typeof mount>) => w.setProps({ option: A }), A],
    ['the method', (w: ReturnType<typeof mount>) => (w.vm as unknown as ChartHandle).setOption(B), B],
    [
      'the prop, then the method',
      async (w: ReturnType<typeof mount>) => {
        await w.setProps({ option: A })
        ;(w.vm as unknown as ChartHandle).setOption(B)
      },
      B,
    ],
    [
      'the method, then the prop',
      async (w: ReturnType<typeof mount>) => {
        ;(w.vm as unknown as ChartHandle).setOption(B)
        await w.setProps({ option: C })
      },
      C,
    ],
  ])('draws the last option given before ready through %s, once, before reporting', async (_how, give, last) => {
    let drawnWhenReported: unknown[] = []
    // The list is copied at the moment of the report; a reference would also show options drawn
    // afterwards and hide a wrong order.
    const wrapper = mount(Chart, { attrs: { onFinished: () => (drawnWhenReported = [...lib.charts[0].drawn]) } })
    await give(wrapper)
    await ready()
    expect(lib.charts[0].drawn).toEqual([last])
    expect(drawnWhenReported).toEqual([last])
  })

  it('without a session fetches nothing and stays an empty box', async () => {
    lib.signedIn = false
    const wrapper = mount(Chart, { props: { option: A } })
    await flushPromises()
    expect(lib.load).not.toHaveBeenCalled()
    expect(wrapper.emitted('finished')).toBeUndefined()
  })

  it('draws an option given at mount when the chart comes', async () => {
    mount(Chart, { props: { option: A } })
    await ready()
    expect(lib.charts[0].drawn).toEqual([A])
  })

  // The load cannot be called back, so its late result has to be ignored once the component is
  // gone.
  it('unmounted before the library comes: no chart, no report', async () => {
    const wrapper = mount(Chart, { props: { option: A } })
    wrapper.unmount()
    await ready()
    expect(lib.charts).toHaveLength(0)
    expect(wrapper.emitted('finished')).toBeUndefined()
  })

  it('disposes on unmount; a kept handle then draws nothing', async () => {
    const wrapper = mount(Chart)
    await ready()
    const [[handle]] = wrapper.emitted('finished') as [[ChartHandle]]
    wrapper.unmount()
    expect(lib.charts[0].dispose).toHaveBeenCalledTimes(1)
    // A page may hold the handle longer than the chart lives, and a call on it must not reach the
    // disposed chart.
    handle.setOption(A)
    expect(lib.charts[0].setOption).not.toHaveBeenCalled()
  })

  it('a library that fails to load leaves an empty box and no report', async () => {
    // The failure is expected to be logged; the spy keeps it out of the test output and proves
    // that it was.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const wrapper = mount(Chart, { props: { option: A } })
    lib.fail(new Error('chunk'))
    await flushPromises()
    expect(wrapper.emitted('finished')).toBeUndefined()
    expect(error).toHaveBeenCalled()
  })

  it('resizes with its box and stops watching it on unmount', async () => {
    // Collects each observer created, so that the test can fire its callback by hand and see what
    // it watches.
    const observers: Array<{ cb: () => void; observed: Element[]; disconnect: ReturnType<typeof vi.fn> }> = []
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observed: Element[] = []
        disconnect = vi.fn()
        constructor(public cb: () => void) {
          observers.push(this)
        }
        observe(el: Element) {
          this.observed.push(el)
        }
      },
    )
    const wrapper = mount(Chart)
    await ready()
    expect(observers[0].observed).toEqual([wrapper.find('.qel-chart').element])
    observers[0].cb()
    observers[0].cb()
    expect(lib.charts[0].resize).toHaveBeenCalledTimes(2)
    wrapper.unmount()
    expect(observers[0].disconnect).toHaveBeenCalled()
  })

  it('without ResizeObserver follows the window size', async () => {
    vi.stubGlobal('ResizeObserver', undefined)
    const wrapper = mount(Chart)
    await ready()
    window.dispatchEvent(new Event('resize'))
    expect(lib.charts[0].resize).toHaveBeenCalledTimes(1)
    // The count stays at 1 after unmounting, which shows that the window listener was removed.
    wrapper.unmount()
    window.dispatchEvent(new Event('resize'))
    expect(lib.charts[0].resize).toHaveBeenCalledTimes(1)
  })
})
