// Home tab: the four sections of tiles and image-text boxes, and their pictures.
import { rawReply } from '../lib/api.js'
import { pictureFor } from '../data/home.js'

export default function register(api) {
  api.get('member/home/list', (ctx) => {
    const sections = {}
    const items = [...ctx.db.table('homeItems')].sort((a, b) => a.sort - b.sort)
    for (const item of items) {
      const key = String(item.section)
      if (!sections[key]) sections[key] = []
      const row = { id: item.id, title: item.title, sort: item.sort }
      // The tiles' picture member is spelled "imagUrl" by this backend.
      if (item.imagUrl !== undefined) row.imagUrl = item.imagUrl
      if (item.imgText !== undefined) row.imgText = item.imgText
      sections[key].push(row)
    }
    return sections
  })

  api.get('member/home/picture', (ctx) => {
    const svg = pictureFor(String(ctx.query.name ?? ''))
    if (!svg) return rawReply(404, 'not found', { 'content-type': 'text/plain; charset=utf-8' })
    return rawReply(200, svg, { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=3600' })
  })
}
