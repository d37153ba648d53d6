// Pictures of the user centre: bank logos and card faces by bank id, and the
// avatars of referred people.
import { bankNamed } from '../lib/bank-options.js'
import { avatarSvg, bankLogoSvg, cardFaceSvg } from '../data/user-centre-pictures.js'

const svg = (body) => ({ __raw: true, status: 200, headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=3600' }, body })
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
    return notFound()
  })
}

export default register
