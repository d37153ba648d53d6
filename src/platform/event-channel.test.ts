/*
 * Pins down how the page event channel buffers, delivers and drops messages. Each test builds its
 * own channel, so no listener or waiting message carries over, and results can be read straight
 * after emit because delivery is synchronous.
 */
import { describe, it, expect, vi } from 'vitest'
import { createEventChannel } from './event-channel'

describe('page event channel', () => {
  it('keeps messages sent before anyone listens and hands them, in order, to the first listener', () => {
    const ch = createEventChannel()
    ch.emit('acceptDataFromOpenerPage', { action: 'a' })
    ch.emit('acceptDataFromOpenerPage', { action: 'b' })
    const got: unknown[] = []
    ch.on('acceptDataFromOpenerPage', (d) => got.push(d))
    expect(got).toEqual([{ action: 'a' }, { action: 'b' }])
    ch.emit('acceptDataFromOpenerPage', { action: 'c' })
    // Two buffered messages plus this direct one make three; a buffer not cleared on the first
    // listen would give more.
    expect(got).toHaveLength(3)
  })

  it("delivers the opened page's answers to the opener's events", () => {
    const success = vi.fn()
    const ch = createEventChannel({ success })
    ch.emit('success', { label: '北京协和医院', value: '7' })
    expect(success).toHaveBeenCalledWith({ label: '北京协和医院', value: '7' })
  })

  it('once listens a single time; off removes one listener or all of a name', () => {
    const ch = createEventChannel()
    const once = vi.fn()
    const a = vi.fn()
    const b = vi.fn()
    ch.once('x', once)
    ch.on('x', a)
    ch.on('x', b)
    ch.emit('x', 1)
    ch.off('x', a)
    ch.emit('x', 2)
    expect(once).toHaveBeenCalledTimes(1)
    expect(a).toHaveBeenCalledTimes(1)
    // b heard 1 and 2, while a was removed and once used up after 1.
    expect(b).toHaveBeenCalledTimes(2)
    ch.off('x')
    ch.emit('x', 3)
    expect(b).toHaveBeenCalledTimes(2)
  })

  it('a failing listener does not stop the others', () => {
    const ch = createEventChannel()
    // The channel logs what a listener throws; the spy keeps that out of the test output and
    // proves it was reported.
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const b = vi.fn()
    ch.on('x', () => {
      throw new Error('boom')
    })
    ch.on('x', b)
    ch.emit('x')
    expect(b).toHaveBeenCalled()
    expect(err).toHaveBeenCalled()
  })
})
