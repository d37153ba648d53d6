// Pictures and documents of the user centre: bank logos and card faces by bank
// id, referral avatars, and the PDF of a finished service record (it names the
// record only, nothing personal, so the shell may fetch it without a token).
import { bankNamed } from '../lib/bank-options.js'
import { avatarSvg, bankLogoSvg, cardFaceSvg, documentPdf } from '../data/user-centre-pictures.js'

const TITLES = { medical: 'Medical fee advance', statement: 'Claim sheet', prosecute: 'Statement of claim' }

const answer = (type, body) => ({ __raw: true, status: 200, headers: { 'content-type': type, 'cache-control': 'public, max-age=3600' }, body })
const svg = (body) => answer('image/svg+xml; charset=utf-8', body)
const notFound = () => ({ __raw: true, status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: 'not found' })

export function register(api) {
  api.get('member/user-centre/picture', async (ctx) => {
    const name = String(ctx.query.name ?? '')
    let m = /^(logo|card)-(\d{1,3})$/.exec(name)
    if (m) {
      const bank = await bankNamed(api, ctx, m[2])
      if (!bank) return notFound()
      return svg(m[1] === 'logo' ? bankLogoSvg(m[2], bank.label) : cardFaceSvg(m[2]))
    }
    m = /^avatar-(\d)-(.+)$/u.exec(name)
    if (m) return svg(avatarSvg(m[1], m[2]))
    m = /^doc-(medical|statement|prosecute)-(\d{1,12})$/.exec(name)
    if (m) return answer('application/pdf', documentPdf(`Vorda ${TITLES[m[1]]} No. ${m[2]}`))
    return notFound()
  })
}

export default register
