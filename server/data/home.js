// Home-tab content of the stand-in: picture tiles of sections 1, 2 and 4 and the
// image-text boxes of section 3. Pictures are drawn here as SVG and served by the
// home routes under "member/home/picture?name=".

const PICTURE_PATH = '/api/member/home/picture?name='

/**
 * The ampersand has to be replaced first; done last, it would turn the "&lt;" made from "<" into
 * "&amp;lt;".
 */
const esc = (s) => String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/** A tile picture: a gradient card with a title, a line under it and a round mark. */
export function tileSvg({ w, h, title, sub, from, to, mark }) {
  // Type size follows the height: 352 gives a 70 px title and a 43 px line under it. The larger
  // factor serves cards of 150 or less, so 144 gives 35.
  const titleSize = Math.round(h * (h > 150 ? 0.2 : 0.24))
  const subSize = Math.round(titleSize * 0.62)
  // Positions are shares of w and h, and the second circle runs past the top right corner on
  // purpose of its radius, where the view box cuts it off. Colours and sizes go in unescaped, so
  // callers pass plain values.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${w}" height="${h}" rx="16" fill="url(#g)"/>
<circle cx="${w - h * 0.42}" cy="${h * 0.52}" r="${h * 0.3}" fill="#ffffff" fill-opacity="0.18"/>
<circle cx="${w - h * 0.12}" cy="${h * 0.1}" r="${h * 0.26}" fill="#ffffff" fill-opacity="0.1"/>
<text x="${w - h * 0.42}" y="${h * 0.52 + titleSize * 0.36}" font-size="${titleSize}" text-anchor="middle" fill="#ffffff" font-family="sans-serif" font-weight="bold">${esc(mark)}</text>
<text x="28" y="${h * 0.46}" font-size="${titleSize}" fill="#ffffff" font-family="sans-serif" font-weight="bold">${esc(title)}</text>
<text x="28" y="${h * 0.46 + subSize * 1.7}" font-size="${subSize}" fill="#ffffff" fill-opacity="0.9" font-family="sans-serif">${esc(sub)}</text>
</svg>`
}

/**
 * Names must be unique, as they make both the item id and the picture address.
 */
const TILES = [
  // section 1: service tiles, 334 x 176
  { section: 1, name: 's1-calc', title: '赔偿测算', sub: '一分钟算清赔多少', from: '#1683D1', to: '#035A98', mark: '算' },
  { section: 1, name: 's1-complaint', title: '起诉状生成', sub: '按步骤一键生成', from: '#E8475B', to: '#B81C33', mark: '诉' },
  { section: 1, name: 's1-medical', title: '代垫医疗费', sub: '先垫付 减负担', from: '#22A06B', to: '#137A4F', mark: '医' },
  { section: 1, name: 's1-monitor', title: '司法监测', sub: '案件进展实时提醒', from: '#F59F00', to: '#D9480F', mark: '监' },
  // section 2: entrustment centre, 334 x 136
  { section: 2, name: 's2-lawyer', title: '委托律师', sub: '专业交通事故律师', from: '#3B5BDB', to: '#1C3A9E', mark: '律' },
  { section: 2, name: 's2-loss', title: '委托公估', sub: '理赔公估全程协助', from: '#0CA678', to: '#087F5B', mark: '估' },
  { section: 2, name: 's2-appraisal', title: '鉴定机构', sub: '伤残鉴定就近预约', from: '#7048E8', to: '#5F3DC4', mark: '鉴' },
  { section: 2, name: 's2-mediation', title: '调解组织', sub: '诉前调解省时省力', from: '#1098AD', to: '#0B7285', mark: '调' },
  // section 4: full-width banners, 686 x 144
  { section: 4, name: 's4-consult', title: '律师在线咨询 7×24小时', sub: '交通事故理赔问题，专业律师为您解答', from: '#036EB8', to: '#2B8FE0', mark: '问' },
  { section: 4, name: 's4-guide', title: '交通事故理赔指南', sub: '从报警到拿到赔偿，每一步都清清楚楚', from: '#D92540', to: '#F2707F', mark: '指' },
]

/**
 * Keyed by section; a tile in a section without an entry here would fail in pictureFor when the
 * pair is unpacked.
 */
const SIZES = { 1: [334, 176], 2: [334, 136], 4: [686, 144] }

export function pictureFor(name) {
  const t = TILES.find((x) => x.name === name)
  if (t) {
    const [w, h] = SIZES[t.section]
    // Drawn at twice the tile size, so 334 x 176 becomes 668 x 352. The tile is spread after w and
    // h, so a tile with its own w or h would override them.
    return tileSvg({ w: w * 2, h: h * 2, ...t, title: t.title, sub: t.sub })
  }
  // This name is used in FLOW_HTML and has no TILES entry, so it is matched by hand.
  if (name === 's3-flow') {
    return tileSvg({ w: 1300, h: 520, title: '理赔流程一览', sub: '五步拿到应得赔偿', from: '#036EB8', to: '#0B4F86', mark: '流' })
  }
  return null
}

const FLOW_HTML = `<div style="padding:16px">
<img src="${PICTURE_PATH}s3-flow" alt="理赔流程" style="width:100%;border-radius:8px">
<h3 style="margin:12px 0 6px;font-size:17px;color:#222">交通事故理赔五步走</h3>
<p style="margin:8px 0"><strong>1 报警取证：</strong>立即拨打122，拍下现场，记下对方车牌与保险信息。</p>
<p style="margin:8px 0"><strong>2 责任认定：</strong>交警出具事故认定书，明确各方责任比例。</p>
<p style="margin:8px 0"><strong>3 及时就医：</strong>留好病历、诊断证明和全部费用票据。</p>
<p style="margin:8px 0"><strong>4 伤残鉴定：</strong>治疗终结后委托司法鉴定机构评定伤残等级。</p>
<p style="margin:8px 0"><strong>5 协商诉讼：</strong>与保险公司协商赔偿，协商不成可向法院起诉。</p>
</div>`

export function seed(db) {
  const items = db.table('homeItems')
  // One counter runs through all sections: 1 to 4 for section 1, 5 to 8 for section 2, 9 and 10
  // for section 4, then 11 for the section 3 box.
  let sort = 0
  for (const t of TILES) {
    items.push({ id: `home-${t.name}`, section: t.section, title: t.title, sort: ++sort, imagUrl: PICTURE_PATH + t.name })
  }
  // Section 3 carries HTML in imgText where the tiles carry an address in imagUrl.
  items.push({ id: 'home-s3-flow', section: 3, title: '交通事故理赔五步走', sort: ++sort, imgText: FLOW_HTML })
}
