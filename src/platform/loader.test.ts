/* eslint-disable vue/one-component-per-file */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { createApp, defineComponent, h, resolveComponent } from 'vue'
import { preloadUsedComponents, registerLazyComponent, watchLoad, type LoadState } from './loader'

describe('lazy page loading', () => {
  // Fake timers also replace Date, so the times recorded below move only when the test advances
  // the clock.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Records each state with the milliseconds since the load began, so both order and timing are
  // compared.
  function track(promise: Promise<string>) {
    const states: [LoadState, number][] = []
    const start = Date.now()
    watchLoad(promise, (s) => states.push([s, Date.now() - start]), 'page')
    return states
  }

  const later = (ms: number, fail = false) =>
    new Promise<string>((resolve, reject) => setTimeout(() => (fail ? reject(new Error('chunk')) : resolve('page')), ms))

  // At 150 ms the load ends before the 200 ms timer, which is cleared, so only 'ready' appears.
  // The 70,000 ms load is already settled as an error at 60,000, and its late value must add
  // nothing.
  it.each([
    ['code within 200 ms never shows the loading view', 150, false, [['ready', 150]]],
    ['slow code shows the loading view at 200 ms, then the page', 900, false, [['slow', 200], ['ready', 900]]],
    ['code still missing at 60 s gives the error view', 70_000, false, [['slow', 200], ['error', 60_000]]],
    ['a part that fails gives the error view', 300, true, [['slow', 200], ['error', 300]]],
  ])('%s', async (_, ms, fail, expected) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const states = track(later(ms, fail))
    // Runs past the longest load of 70,000 ms, so a state reported too late would still be caught;
    // the async form lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(80_000)
    expect(states).toEqual(expected)
    // Timing out and failing both log, but a load may do so just once.
    expect(err).toHaveBeenCalledTimes(expected.some(([s]) => s === 'error') ? 1 : 0)
  })
})

describe('preloading the components a page names', () => {
  it('fetches lazily registered qel- and van- components, and what they name in turn', async () => {
    const app = createApp({})
    // Preloading reads the text of render functions without running them, so this quoted tag is
    // enough to lead from the bar to the icon.
    const inner = defineComponent({ render: () => h(resolveComponent('van-icon') as string) })
    const loads: string[] = []
    registerLazyComponent(app, 'qel-nav-bar', async () => (loads.push('nav'), inner))
    registerLazyComponent(app, 'van-icon', async () => (loads.push('icon'), defineComponent({ render: () => h('i') })))
    registerLazyComponent(app, 'qel-unused', async () => (loads.push('unused'), inner))
    const page = defineComponent({
      methods: {
        // A tag named only in a method counts as well, since the source of methods is scanned; the
        // page's own render names none.
        tag() {
          return 'qel-nav-bar'
        },
      },
      render: () => h('div'),
    })
    await preloadUsedComponents(app, page)
    // Sorted because the order of fetching is not promised; 'unused' is absent as no scanned code
    // names it.
    expect(loads.sort()).toEqual(['icon', 'nav'])
  })

  it('leaves to their drawing the tags a component draws only in some uses, unless another part names them', async () => {
    const app = createApp({})
    const loads: string[] = []
    for (const tag of ['van-icon', 'van-button', 'van-cell']) {
      registerLazyComponent(app, tag, async () => (loads.push(tag), defineComponent({ render: () => h('i') })))
    }
    // All three tags stand in the render text, but the two listed are cut out before the search,
    // which leaves van-cell.
    const bar = defineComponent({
      drawnOnDemand: ['van-icon', 'van-button'],
      render: () => h('div', [h(resolveComponent('van-icon') as string), h(resolveComponent('van-button') as string), h(resolveComponent('van-cell') as string)]),
    })
    registerLazyComponent(app, 'qel-nav-bar', async () => bar)
    await preloadUsedComponents(app, defineComponent({ render: () => h(resolveComponent('qel-nav-bar') as string) }))
    expect(loads).toEqual(['van-cell'])
    // The listing hides a tag only in the component that declares it, so a page naming van-icon
    // itself still has it fetched.
    await preloadUsedComponents(app, defineComponent({ render: () => h(resolveComponent('van-icon') as string) }))
    expect(loads).toEqual(['van-cell', 'van-icon'])
  })
})
