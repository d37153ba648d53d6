/*
 * Mounts video messages over stubbed media playback and checks their ids, how they stop one
 * another, and what remains after unmounting. Tests mount through one helper that records each
 * wrapper in a shared list, which the cleanup empties after each test. The stub's set of playing
 * elements is what most assertions about playback read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { appEvents } from '@/lib/event-bus'
import { stubMedia, type MediaStubs } from '@/test-support/media'
import ChatVideo from './chat-video.vue'

let media: MediaStubs
const shown: VueWrapper<any>[] = []

function video(src = '/files/v/clip.mp4') {
  // An id lookup through document.getElementById, as in videoContextOf, finds nothing in a
  // detached tree.
  const w = mount(ChatVideo, { props: { src }, attachTo: document.body })
  shown.push(w)
  return w
}

const view = (w: VueWrapper<any>) => w.find('video').element as HTMLVideoElement

beforeEach(() => {
  media = stubMedia()
})

afterEach(() => {
  // A test may already have unmounted its wrapper, hence the check; splice(0) empties the list for
  // the next test.
  for (const w of shown.splice(0)) if (!w.vm.$.isUnmounted) w.unmount()
  vi.unstubAllGlobals()
})

describe('video message', () => {
  it('carries its own identifier, unlike every other video shown', () => {
    const ids = Array.from({ length: 30 }, () => view(video()).id)
    expect(new Set(ids).size).toBe(30)
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{20}$/)
  })

  it('"pauseVideo" stops every video back to its start; playVideo stops the others, then plays', async () => {
    const a = video('/files/v/a.mp4')
    const b = video('/files/v/b.mp4')
    view(a).play()
    // Not 0, so that the later 0 proves a rewind and not just a pause.
    view(a).currentTime = 12
    b.vm.playVideo()
    expect(media.playing).toEqual(new Set([view(b)]))
    expect(view(a).currentTime).toBe(0)
    view(b).currentTime = 3
    appEvents.emit('pauseVideo')
    expect(media.playing.size).toBe(0)
    expect(view(b).currentTime).toBe(0)
  })

  it('starting one through its own controls leaves the other playing', () => {
    const a = video('/files/v/a.mp4')
    const b = video('/files/v/b.mp4')
    view(a).play()
    view(b).play()
    expect(media.playing.size).toBe(2)
  })

  it('releases its clip when it goes away and hears no more "pauseVideo"', () => {
    const w = video()
    const el = view(w)
    el.play()
    w.unmount()
    expect(media.playing.size).toBe(0)
    expect(el.hasAttribute('src')).toBe(false)
    // A stop would set this back to 0, so a surviving 5 shows that nothing reacted to the event.
    el.currentTime = 5
    appEvents.emit('pauseVideo')
    expect(el.currentTime).toBe(5)
  })
})
