/*
 * Mounts voice messages over stubbed audio and checks that playback, the "is-playing" class and
 * the app-wide "pauseVoice" event stay in step. Taps are simulated clicks on the component's root,
 * and the stub supplies both the audio elements created and the set now playing. Wrappers collect
 * in a shared list that is unmounted after each test, because a component left mounted could still
 * react to events emitted by the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { appEvents } from '@/lib/event-bus'
import { endClip, stubMedia, type MediaStubs } from '@/test-support/media'
import Voice from './voice.vue'

let media: MediaStubs
const shown: VueWrapper<any>[] = []

function voice(src: string, props: Record<string, unknown> = {}) {
  const w = mount(Voice, { props: { src, ...props }, attachTo: document.body })
  shown.push(w)
  return w
}

const playing = (w: VueWrapper<any>) => w.classes('is-playing')

beforeEach(() => {
  media = stubMedia()
})

afterEach(() => {
  for (const w of shown.splice(0)) if (!w.vm.$.isUnmounted) w.unmount()
  vi.unstubAllGlobals()
})

describe('voice message', () => {
  it('shows the seconds with two apostrophes, 0 when no duration is given, in the left layout', () => {
    const w = voice('/files/v/1.wav')
    expect(w.find('.voice__seconds').text()).toBe("0''")
    expect(w.classes()).toContain('voice--l')
    expect(voice('/files/v/2.wav', { duration: 12, wz: 'r' }).classes()).toContain('voice--r')
  })

  it('a tap pauses every playing clip first, then plays its own: only the last one tapped plays', async () => {
    const first = voice('/files/v/1.wav')
    const second = voice('/files/v/2.wav')
    // Taken by position: the first element belongs to the first voice mounted, the second to the
    // other.
    const [a, b] = media.audios
    await first.trigger('click')
    expect(media.playing).toEqual(new Set([a]))
    expect(playing(first)).toBe(true)

    await second.trigger('click')
    expect(media.playing).toEqual(new Set([b]))
    expect([playing(first), playing(second)]).toEqual([false, true])
    // The first clip is only paused, not destroyed: destroy() in createAudioPlayer would have
    // removed this attribute.
    expect(a.getAttribute('src')).toBe('/files/v/1.wav')
  })

  it('says "pauseVoice" before its own playback starts', async () => {
    const w = voice('/files/v/1.wav')
    const startedAtEmit: boolean[] = []
    appEvents.on('pauseVoice', () => startedAtEmit.push(media.playing.size > 0))
    await w.trigger('click')
    // One entry means one announcement for the tap, and false means no clip was playing at that
    // moment; the next line shows that playback did follow.
    expect(startedAtEmit).toEqual([false])
    expect(media.playing.size).toBe(1)
    appEvents.off('pauseVoice')
  })

  // Three different endings must clear the same class. In createAudioPlayer the end of a clip
  // reports through onEnded, while a pause and an error both report through onPause.
  it.each([
    ['the clip ends', (el: HTMLAudioElement) => endClip(el, media)],
    ['another player pauses it', () => appEvents.emit('pauseVoice')],
    ['the clip fails', (el: HTMLAudioElement) => el.dispatchEvent(new Event('error'))],
  ])('stops the wave when %s', async (_name, stop) => {
    const w = voice('/files/v/1.wav')
    await w.trigger('click')
    stop(media.audios[0])
    // Vue patches the class asynchronously, so it is read only after the next tick.
    await w.vm.$nextTick()
    expect(playing(w)).toBe(false)
  })

  it('plays nothing without an allowed address', async () => {
    // createAudioPlayer sets no src for an empty string, and its play() returns early without one.
    const w = voice('')
    await w.trigger('click')
    expect(media.playing.size).toBe(0)
    expect(playing(w)).toBe(false)
  })

  it('destroys its player when it goes away and hears no more "pauseVoice"', async () => {
    const w = voice('/files/v/1.wav')
    await w.trigger('click')
    const [a] = media.audios
    const pause = vi.mocked(HTMLMediaElement.prototype.pause)
    w.unmount()
    expect(media.playing.size).toBe(0)
    expect(a.hasAttribute('src')).toBe(false)
    // Releasing a player calls pause() too, so the calls made by the unmount are cleared before
    // the event is emitted.
    pause.mockClear()
    appEvents.emit('pauseVoice')
    expect(pause).not.toHaveBeenCalled()
  })
})
