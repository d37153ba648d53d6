// The players of chat bubbles: an audio player per voice message, and the
// context of a video view found by its identifier.

/** App-wide events: every voice message that plays pauses; every video stops. */
export const PAUSE_VOICE = 'pauseVoice'
export const PAUSE_VIDEO = 'pauseVideo'

export interface AudioPlayer {
  /** Starts playback; a refused start (no source, autoplay rules) only fires no "play". */
  play(): void
  pause(): void
  /** Releases the clip; the player is of no further use. */
  destroy(): void
}

export interface AudioEvents {
  /** Playback started. */
  onPlay(): void
  /** Playback stopped short of the end: paused, or the clip failed. */
  onPause(): void
  /** The clip played to its end. */
  onEnded(): void
}

export function createAudioPlayer(src: string, events: AudioEvents): AudioPlayer {
  const audio = new Audio()
  audio.preload = 'none'
  if (src) audio.src = src
  audio.addEventListener('playing', events.onPlay)
  audio.addEventListener('pause', events.onPause)
  audio.addEventListener('error', events.onPause)
  audio.addEventListener('ended', events.onEnded)
  return {
    play() {
      if (!audio.getAttribute('src')) return
      void Promise.resolve(audio.play()).catch(() => events.onPause())
    },
    pause() {
      audio.pause()
    },
    destroy() {
      audio.removeEventListener('playing', events.onPlay)
      audio.removeEventListener('pause', events.onPause)
      audio.removeEventListener('error', events.onPause)
      audio.removeEventListener('ended', events.onEnded)
      audio.pause()
      audio.removeAttribute('src')
      audio.load()
    },
  }
}

export interface VideoContext {
  play(): void
  /** Stops: the next playback starts from the beginning. */
  stop(): void
  /** Releases the view's clip. */
  destroy(): void
}

/** The context of the video view with `id`, found once; it does nothing when there is none. */
export function videoContextOf(id: string): VideoContext {
  const found = document.getElementById(id)
  const v = found instanceof HTMLVideoElement ? found : null
  return {
    play() {
      if (v) void Promise.resolve(v.play()).catch(() => undefined)
    },
    stop() {
      if (!v) return
      v.pause()
      v.currentTime = 0
    },
    destroy() {
      if (!v) return
      v.pause()
      v.removeAttribute('src')
      v.load()
    },
  }
}
