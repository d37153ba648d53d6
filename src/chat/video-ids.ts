// Identifiers of the video views of chat bubbles: 20 letters and digits, the
// first a letter, never two alike among the views that are shown.

const LETTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ'
const CHARACTERS = `${LETTERS}0123456789`
export const VIDEO_ID_LENGTH = 20

const inUse = new Set<string>()

function randomId(random: () => number): string {
  let id = LETTERS[Math.floor(random() * LETTERS.length)]
  while (id.length < VIDEO_ID_LENGTH) id += CHARACTERS[Math.floor(random() * CHARACTERS.length)]
  return id
}

/** A new identifier, unlike every one still in use. */
export function takeVideoId(random: () => number = Math.random): string {
  let id = randomId(random)
  while (inUse.has(id)) id = randomId(random)
  inUse.add(id)
  return id
}

/** The view of `id` is gone: its identifier may come again. */
export function releaseVideoId(id: string): void {
  inUse.delete(id)
}
