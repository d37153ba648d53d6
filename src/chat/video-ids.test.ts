/*
 * Checks the shape of generated identifiers and their reuse, with scripted random numbers to force
 * a collision. Identifiers in use are shared by the whole module, so each test releases what it
 * took.
 */
import { describe, expect, it } from 'vitest'
import { releaseVideoId, takeVideoId, VIDEO_ID_LENGTH } from './video-ids'

/** A random source that yields `values` in turn, then repeats the last. */
function sequence(...values: number[]): () => number {
  let i = 0
  return () => values[Math.min(i++, values.length - 1)]
}

describe('video view identifiers', () => {
  it('are 20 letters and digits that begin with a letter', () => {
    for (let i = 0; i < 50; i++) {
      const id = takeVideoId()
      expect(id).toMatch(/^[A-Za-z][A-Za-z0-9]*$/)
      expect(id).toHaveLength(VIDEO_ID_LENGTH)
      releaseVideoId(id)
    }
  })

  it('never hands out an identifier still in use, even when chance repeats one, and may reuse a released one', () => {
    const same = () => sequence(0.5)
    const first = takeVideoId(same())
    // the same draws again, then others
    const second = takeVideoId(sequence(...Array(VIDEO_ID_LENGTH).fill(0.5), 0.1))
    expect(second).not.toBe(first)
    releaseVideoId(first)
    // This constant source ends only because the identifier was released; otherwise the retry
    // would loop forever.
    expect(takeVideoId(same())).toBe(first)
    releaseVideoId(first)
    releaseVideoId(second)
  })
})
