// Audio and video playback as unit tests see it: jsdom has no media, so play,
// pause and load act on the element's state and fire the events a browser fires.
import { vi } from 'vitest'

export interface MediaStubs {
  /** Every audio player made since `stubMedia`, in order. */
  audios: HTMLAudioElement[]
  /** Media elements whose playback runs now. */
  playing: Set<HTMLMediaElement>
}

export function stubMedia(): MediaStubs {
  const stubs: MediaStubs = { audios: [], playing: new Set() }
  const proto = HTMLMediaElement.prototype
  vi.spyOn(proto, 'play').mockImplementation(function (this: HTMLMediaElement) {
    stubs.playing.add(this)
    this.dispatchEvent(new Event('playing'))
    return Promise.resolve()
  })
  vi.spyOn(proto, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    if (stubs.playing.delete(this)) this.dispatchEvent(new Event('pause'))
  })
  vi.spyOn(proto, 'load').mockImplementation(function (this: HTMLMediaElement) {
    stubs.playing.delete(this)
  })
  const RealAudio = window.Audio
  vi.stubGlobal(
    'Audio',
    function (src?: string) {
      const el = new RealAudio(src)
      stubs.audios.push(el)
      return el
    } as unknown as typeof Audio,
  )
  return stubs
}

/** The clip of `el` plays to its end. */
export function endClip(el: HTMLMediaElement, stubs: MediaStubs): void {
  stubs.playing.delete(el)
  el.dispatchEvent(new Event('ended'))
}
