/*
 * Exercises the one shared event channel: delivery in order of registration, removal, and what
 * happens when listeners interfere with each other during an emit. The listener map belongs to the
 * module, so the tests share it and each one has to leave it empty.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appEvents } from './event-bus'

// Without this, a listener left by one test would also answer the next test's emit. A new event
// name used here needs its own line.
afterEach(() => {
  appEvents.off('pauseVoice')
  appEvents.off('other')
})

describe('app-wide events', () => {
  // The check follows emit with no await, so it would fail if delivery were deferred.
  it('reaches every listener of the name before emit returns, with the arguments', () => {
    const heard: string[] = []
    appEvents.on('pauseVoice', (who) => heard.push(`a:${who}`))
    appEvents.on('pauseVoice', (who) => heard.push(`b:${who}`))
    appEvents.on('other', () => heard.push('other'))
    appEvents.emit('pauseVoice', 1)
    expect(heard).toEqual(['a:1', 'b:1'])
  })

  it('keeps nothing for a listener that comes later', () => {
    appEvents.emit('pauseVoice')
    const late = vi.fn()
    appEvents.on('pauseVoice', late)
    expect(late).not.toHaveBeenCalled()
  })

  // Removal goes by function identity, so a new function that looks the same removes nothing.
  it.each([
    ['one listener', (a: () => void) => appEvents.off('pauseVoice', a), ['b']],
    ['all of the name', () => appEvents.off('pauseVoice'), []],
    ['a listener never added', () => appEvents.off('pauseVoice', () => {}), ['a', 'b']],
  ])('stops listening: %s', (_name, stop, expected) => {
    const heard: string[] = []
    const a = () => heard.push('a')
    appEvents.on('pauseVoice', a)
    appEvents.on('pauseVoice', () => heard.push('b'))
    stop(a)
    appEvents.emit('pauseVoice')
    expect(heard).toEqual(expected)
  })

  // emit walks the list it fetched at the start, and off stores a new list, so the loop still
  // reaches the removed listener; a fresh lookup before each call skips it.
  it('skips a listener removed by an earlier one of the same event, and survives one that throws', () => {
    // Silences the expected report and lets the test count it.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const heard: string[] = []
    const second = () => heard.push('second')
    appEvents.on('pauseVoice', () => {
      heard.push('first')
      appEvents.off('pauseVoice', second)
      throw new Error('broken player')
    })
    appEvents.on('pauseVoice', second)
    appEvents.on('pauseVoice', () => heard.push('third'))
    appEvents.emit('pauseVoice')
    expect(heard).toEqual(['first', 'third'])
    expect(error).toHaveBeenCalledTimes(1)
  })
})
