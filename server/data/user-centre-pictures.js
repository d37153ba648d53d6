// Pictures of the user centre, drawn here and served by "member/user-centre/picture":
// bank logos and card faces by bank id, and avatars of referred people.

export const PICTURE_PATH = '/api/member/user-centre/picture?name='

const esc = (s) => String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

// Card colours by bank id (the id order of the bank options).
const BANK_COLOURS = [
  ['#C7000B', '#8E0008'], ['#00875A', '#005C3D'], ['#B81C22', '#7F1116'], ['#0A4EA2', '#06336B'],
  ['#1D3F8F', '#12285C'], ['#007B3E', '#00522A'], ['#D6001C', '#96000F'], ['#1A4D9C', '#103268'],
  ['#D7000F', '#990009'], ['#6A1B9A', '#471266'], ['#D32F2F', '#8E1C1C'], ['#00796B', '#004D43'],
  ['#C62828', '#861B1B'], ['#EF6C00', '#A94C00'], ['#0D47A1', '#08306B'], ['#B71C1C', '#7A1212'],
  ['#C2185B', '#82103D'], ['#1565C0', '#0D4280'],
]
const AVATAR_COLOURS = ['#1867F0', '#E8475B', '#22A06B', '#F59F00', '#7048E8', '#1098AD', '#D9480F', '#3B5BDB']

export const picture = (name) => `${PICTURE_PATH}${encodeURIComponent(name)}`
export const bankLogoUrl = (bankId) => picture(`logo-${bankId}`)
export const cardFaceUrl = (bankId) => picture(`card-${bankId}`)
export const avatarUrl = (mark, n) => picture(`avatar-${n % AVATAR_COLOURS.length}-${mark}`)

function coloursOf(bankId) {
  return BANK_COLOURS[(Math.max(1, Number(bankId) || 1) - 1) % BANK_COLOURS.length]
}

/** The logo: a white disc with the bank's mark character in its colour. */
export function bankLogoSvg(bankId, bankName) {
  const [from] = coloursOf(bankId)
  const mark = String(bankName ?? '').replace(/^中国/, '').slice(0, 1) || '银'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
<circle cx="64" cy="64" r="62" fill="#ffffff"/><circle cx="64" cy="64" r="54" fill="${from}"/>
<text x="64" y="82" font-size="52" text-anchor="middle" fill="#ffffff" font-family="sans-serif" font-weight="bold">${esc(mark)}</text>
</svg>`
}

/** The card face: a gradient in the bank's colours with faint rings. */
export function cardFaceSvg(bankId) {
  const [from, to] = coloursOf(bankId)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="686" height="260" viewBox="0 0 686 260">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="686" height="260" rx="20" fill="url(#g)"/>
<circle cx="600" cy="40" r="150" fill="#ffffff" fill-opacity="0.08"/>
<circle cx="640" cy="230" r="110" fill="#ffffff" fill-opacity="0.06"/>
</svg>`
}

export function avatarSvg(colour, mark) {
  const fill = AVATAR_COLOURS[Number(colour) % AVATAR_COLOURS.length] ?? AVATAR_COLOURS[0]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="144" height="144" viewBox="0 0 144 144">
<circle cx="72" cy="72" r="72" fill="${fill}"/>
<text x="72" y="94" font-size="64" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${esc(String(mark).slice(0, 1))}</text>
</svg>`
}
