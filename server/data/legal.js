// Legal-services content of the stand-in: lawyers and claims adjusters with
// their services, statistics and cases; appraisal institutions and vendors with
// their shortlisted courts and cases; statute and case articles. Pictures are
// drawn here as SVG and served by the legal routes under "legal/picture?name=".
import { tileSvg } from './home.js'

const PICTURE_PATH = '/api/legal/picture?name='
/**
 * Shapes a picture like a stored file record. The suffix goes on the display name alone; the
 * address carries the bare name, which has to be a key of PORTRAITS, SCENES or CERTIFICATES for
 * pictureFor to find it.
 */
const pic = (name) => ({ url: PICTURE_PATH + name, name: `${name}.svg` })

/**
 * Ampersands go first so that the entities made by the next two steps aren't escaped again. Quotes
 * are left as they are, which suits text between tags but not attribute values.
 */
const esc = (s) => String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

// ---------------------------------------------------------------- pictures

function portraitSvg(char, from, to) {
  // The layout is fixed at 296 x 296 and the letter is centred on the white head at x 148, so char
  // is meant to be a single character. The darker colour `to` serves three times: as the end of
  // the gradient, for the tie and for the letter.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="296" height="296" viewBox="0 0 296 296">
<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="296" height="296" fill="url(#p)"/>
<circle cx="148" cy="118" r="52" fill="#ffffff" fill-opacity="0.92"/>
<path d="M56 296c6-64 46-96 92-96s86 32 92 96z" fill="#ffffff" fill-opacity="0.92"/>
<path d="M128 210l20 26 20-26-8 86h-24z" fill="${to}"/>
<text x="148" y="134" font-size="44" text-anchor="middle" fill="${to}" font-family="sans-serif" font-weight="bold">${esc(char)}</text>
</svg>`
}

/**
 * Draws a framed certificate with centred lines that don't wrap, so the length of the text
 * matters. The longest title below has 12 characters; at 78 px each that is about 936 px, which
 * fits the inner frame of 1096.
 */
function certificateSvg(title, holder, no) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="700" viewBox="0 0 1200 700">
<rect width="1200" height="700" fill="#FBF6EA"/>
<rect x="28" y="28" width="1144" height="644" fill="none" stroke="#B8892B" stroke-width="10"/>
<rect x="52" y="52" width="1096" height="596" fill="none" stroke="#D9B86A" stroke-width="3"/>
<text x="600" y="190" font-size="78" text-anchor="middle" fill="#8A5A12" font-family="serif" font-weight="bold">${esc(title)}</text>
<text x="600" y="330" font-size="46" text-anchor="middle" fill="#4A3A20" font-family="sans-serif">${esc(holder)}</text>
<text x="600" y="410" font-size="34" text-anchor="middle" fill="#6B5A3A" font-family="sans-serif">证书编号：${esc(no)}</text>
<circle cx="920" cy="540" r="86" fill="none" stroke="#C8341F" stroke-width="8"/>
<text x="920" y="556" font-size="40" text-anchor="middle" fill="#C8341F" font-family="sans-serif" font-weight="bold">核准</text>
</svg>`
}

/**
 * Each array is spread into portraitSvg, so its order must match the parameters char, from, to.
 * Ids 1003 and 2003 have no entry because their profiles have an empty avatar list.
 */
const PORTRAITS = {
  'lawyer-1001': ['陈', '#3B5BDB', '#1C3A9E'],
  'lawyer-1002': ['李', '#0CA678', '#087F5B'],
  'lawyer-1004': ['赵', '#7048E8', '#5F3DC4'],
  'loss-2001': ['周', '#1098AD', '#0B7285'],
  'loss-2002': ['吴', '#F59F00', '#D9480F'],
  'loss-2004': ['郑', '#E8475B', '#B81C33'],
}

/**
 * Order is title, sub, from, to, mark, as unpacked in pictureFor. The keys are the names passed to
 * pic in the provider records, plus article-6001, which the HTML of ARTICLE_6001 refers to
 * directly.
 */
const SCENES = {
  'inst-3001-1': ['明正司法鉴定中心', '法医临床 · 伤残评定', '#036EB8', '#0B4F86', '鉴'],
  'inst-3001-2': ['鉴定大厅', '一站式受理 当日登记', '#1098AD', '#0B7285', '厅'],
  'inst-3001-3': ['法医临床检查室', '规范检查 全程留痕', '#3B5BDB', '#1C3A9E', '检'],
  'inst-3001-4': ['影像阅片室', 'CT · DR 影像复核', '#22A06B', '#137A4F', '片'],
  'inst-3002-1': ['甬正司法鉴定所', '宁波市鄞州区', '#7048E8', '#5F3DC4', '甬'],
  'vendor-4001-1': ['康复辅具展厅', '轮椅 · 假肢 · 矫形器', '#E8475B', '#B81C33', '康'],
  'vendor-4001-2': ['假肢定制中心', '一人一方案 量体定制', '#F59F00', '#D9480F', '肢'],
  'vendor-4001-3': ['上门评估服务', '杭州市内免费上门', '#036EB8', '#2B8FE0', '评'],
  'vendor-4002-1': ['安行护理床', '电动升降 居家护理', '#0CA678', '#087F5B', '护'],
  'article-6001': ['误工费怎么算', '收入证明 · 误工时间 · 计算标准', '#036EB8', '#0B4F86', '误'],
}

/**
 * Order is title, holder, number, matching the parameters of certificateSvg.
 */
const CERTIFICATES = {
  'cert-3001-1': ['司法鉴定许可证', '杭州明正司法鉴定中心', '浙司鉴许字第330100-018号'],
  'cert-3001-2': ['检验检测机构资质认定证书', '杭州明正司法鉴定中心', '231112050123'],
  'cert-3003-1': ['司法鉴定许可证', '北京华夏物证鉴定中心', '京司鉴许字第110108-006号'],
  'cert-4001-1': ['医疗器械经营许可证', '杭州康复辅具有限公司', '浙杭食药监械经营许20180365号'],
  'cert-4001-2': ['假肢矫形器装配资格证书', '杭州康复辅具有限公司', '民假装字第3301-0012号'],
}

/**
 * Tries the three tables in turn, each with its own drawing function. The keys carry different
 * prefixes, so no name is in two tables and the order of the tests doesn't affect the result.
 */
export function pictureFor(name) {
  if (PORTRAITS[name]) return portraitSvg(...PORTRAITS[name])
  if (SCENES[name]) {
    const [title, sub, from, to, mark] = SCENES[name]
    // Scenes reuse the home tile drawing at 1500 x 700, where the title comes out at 140 px and
    // the line under it at 87 px.
    return tileSvg({ w: 1500, h: 700, title, sub, from, to, mark })
  }
  if (CERTIFICATES[name]) return certificateSvg(...CERTIFICATES[name])
  return null
}

// ---------------------------------------------------------------- cases

const PLAINTIFFS = ['张某', '李某', '王某', '刘某', '陈某', '杨某', '赵某', '黄某', '周某', '吴某', '徐某', '孙某', '胡某', '朱某', '高某', '林某', '何某', '郭某', '马某', '罗某']
/**
 * Each name ends in 股份有限公司, which caseRecord cuts off for the short case title while the judgment
 * text keeps the full form.
 */
const INSURERS = [
  '中国人民财产保险股份有限公司',
  '中国平安财产保险股份有限公司',
  '中国太平洋财产保险股份有限公司',
  '中国人寿财产保险股份有限公司',
  '中华联合财产保险股份有限公司',
  '阳光财产保险股份有限公司',
]
/**
 * With 5 causes and 20 plaintiffs, a given plaintiff always meets the same cause; the 6 insurers
 * vary the combination, which repeats after 60 cases.
 */
const CAUSES = ['机动车交通事故责任纠纷', '人身损害赔偿纠纷', '保险合同纠纷', '财产损害赔偿纠纷', '医疗损害责任纠纷']
/**
 * Keyed by the one-character region that seed hands to caseRecord. The key has to exist, since
 * court, city and code are read from the entry without a check.
 */
const PLACES = {
  浙: { court: '杭州市西湖区人民法院', code: '浙0106', city: '杭州市', road: '文一西路与古墩路交叉口' },
  京: { court: '北京市朝阳区人民法院', code: '京0105', city: '北京市', road: '东三环中路与建国路交叉口' },
  沪: { court: '上海市浦东新区人民法院', code: '沪0115', city: '上海市', road: '世纪大道与张杨路交叉口' },
}

const pad = (n) => String(n).padStart(2, '0')
/**
 * Groups thousands and adds no unit, so 36000 becomes "36,000" and the callers append 元
 * themselves.
 */
const yuan = (n) => n.toLocaleString('en-US')

/**
 * Builds the whole judgment from the index i and the region, with no randomness, so a reseed
 * yields the same text. caseRecord passes the i it uses for the title, which keeps plaintiff,
 * insurer and cause the same in both.
 */
function judgmentHtml(i, region) {
  const p = PLACES[region]
  const who = PLAINTIFFS[i % PLAINTIFFS.length]
  const insurer = INSURERS[i % INSURERS.length]
  const cause = CAUSES[i % CAUSES.length]
  // Spreads the amounts between 36,000 and 125,999: i = 0 gives 36,000, i = 1 gives 43,919, and i
  // = 12 wraps round to 41,028.
  const amount = 36000 + ((i * 7919) % 90000)
  // Accident dates lie in 2024 and filing months in January to September 2025, so the accident
  // comes before the filing whatever i is. Days stop at 27, which is valid in any month. The fee
  // is 1.2% of the amount, rounded to whole yuan: 432 for 36,000.
  return [
    `<p><strong>原告：</strong>${who}，${i % 2 ? '女' : '男'}，${1970 + (i % 30)}年出生，住${p.city}。</p>`,
    `<p><strong>被告：</strong>${insurer}${p.city}分公司。</p>`,
    `<p>原告${who}与被告${cause}一案，${p.court}于2025年${pad((i % 9) + 1)}月立案后，依法适用简易程序，公开开庭进行了审理。原告及其委托诉讼代理人到庭参加诉讼。</p>`,
    '<h4>本院查明</h4>',
    `<p>2024年${pad((i % 12) + 1)}月${pad((i % 27) + 1)}日，被告承保的小型轿车在${p.road}与原告驾驶的电动自行车发生碰撞，致原告受伤、车辆受损。公安机关交通管理部门认定，被保险车辆驾驶人负事故主要责任，原告负次要责任。原告伤后住院治疗${12 + (i % 20)}天，经鉴定构成十级伤残。</p>`,
    '<h4>本院认为</h4>',
    '<p>公民的生命健康权受法律保护。机动车发生交通事故造成人身伤亡、财产损失的，由保险公司在机动车第三者责任强制保险责任限额范围内予以赔偿；不足部分，由承保商业三者险的保险公司根据保险合同予以赔偿。</p>',
    '<h4>判决如下</h4>',
    `<p>一、被告于本判决生效之日起十日内赔偿原告医疗费、误工费、护理费、残疾赔偿金等各项损失共计<strong>${yuan(amount)}元</strong>；</p>`,
    '<p>二、驳回原告的其他诉讼请求。</p>',
    `<p>案件受理费${yuan(Math.round(amount * 0.012))}元，减半收取，由被告负担。</p>`,
  ].join('')
}

/**
 * The id is separate from i, so seed can number each person's cases in a block of its own while i
 * goes on choosing the content.
 */
function caseRecord(id, i, region) {
  const p = PLACES[region]
  // For i = 0 in region 浙 this gives number 3100 and date 2025-12-01; for i = 1, number 3117 and
  // 2025-11-06. The month falls by one per step and returns to December at i = 12, so a higher i
  // isn't always an older case.
  return {
    id,
    name: `${PLAINTIFFS[i % PLAINTIFFS.length]}诉${INSURERS[i % INSURERS.length].replace('股份有限公司', '')}${CAUSES[i % CAUSES.length]}案`,
    content: judgmentHtml(i, region),
    caseNumber: `（2025）${p.code}民初${3100 + i * 17}号`,
    date: `2025-${pad(12 - (i % 12))}-${pad(((i * 5) % 27) + 1)}`,
  }
}

// ---------------------------------------------------------------- lawyers and adjusters

const item = (label, value, rate) => ({ label, value, rate })

/**
 * Makes count services with consecutive ids from firstId. The same firstId with a larger count
 * gives the same entries plus more, which seed relies on: the three services in the profile of
 * 1001 are the first three of that lawyer's list of 23, ids included.
 */
function services(firstId, count) {
  // Prices are text with two decimals except for one plain number, so a reader of price has to
  // cope with both types.
  const kinds = [
    ['交通事故快速咨询', '专业律师一对一解答事故责任与赔偿问题', '99.00'],
    ['赔偿金额测算', '按最新标准核算医疗费、误工费、伤残赔偿金', '199.00'],
    ['起诉状代写', '根据案情撰写起诉状并指导立案', 299],
    ['保险理赔谈判', '代表伤者与保险公司协商赔偿方案', '599.00'],
    ['伤残鉴定指导', '鉴定前材料准备与鉴定申请指导', '159.00'],
    ['全程诉讼代理', '从立案到执行全程代理', '3999.00'],
  ]
  // The kinds repeat after six entries, and later rounds get a round number to keep names
  // distinct. For k = 6 that is 交通事故快速咨询（2）; for k = 22 it is 伤残鉴定指导（4）, with id 10023 when
  // firstId is 10001.
  return Array.from({ length: count }, (_, k) => {
    const [name, subtitle, price] = kinds[k % kinds.length]
    return { id: firstId + k, name: k < kinds.length ? name : `${name}（${Math.floor(k / kinds.length) + 1}）`, subtitle, price }
  })
}

/**
 * The counts add up to amount, 326, and the figures of lawyer 1001 have to agree with it:
 * caseTotal, the plaintiff and defendant split (210 + 116), the court stages (180 + 96 + 32 + 18),
 * and wins plus losses (258 + 68). Change one and the others need to follow.
 */
const FULL_SUMMARY = {
  amount: 326,
  data: [
    item('机动车交通事故', 120, '36.8%'),
    item('人身损害赔偿', 80, '24.5%'),
    item('保险合同纠纷', 50, '15.3%'),
    item('医疗损害责任', 30, '9.2%'),
    item('财产损害赔偿', 20, '6.1%'),
    item('劳动争议', 16, '4.9%'),
    item('其他', 10, '3.1%'),
  ],
}

// Wins of the cases of each kind above: never more than its cases, and in all
// the wins of the court stages below (258).
const FULL_WIN_RATIOS = {
  data: [
    item('机动车交通事故', 85, '102/120件'),
    item('人身损害赔偿', 80, '64/80件'),
    item('保险合同纠纷', 86, '43/50件'),
    item('医疗损害责任', 80, '24/30件'),
    item('财产损害赔偿', 75, '15/20件'),
    item('劳动争议', 62.5, '10/16件'),
  ],
}

/**
 * Returns new profile objects on each call, because seed adds cases to them; the two FULL_
 * constants are shared between calls and are to be treated as read-only. The records differ on
 * purpose in completeness: coordinates are numbers, text or absent, and 1003 lacks an address and
 * statistics. Its empty cases list also keeps seed from filling it, whereas 1004 has no cases
 * field and gets one.
 */
function lawyers() {
  return [
    {
      id: 1001,
      name: '陈志远',
      avatar: [pic('lawyer-1001')],
      serviceOnlineName: '在线',
      age: 42,
      sexName: '男',
      address: { province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路90号东部软件园', lng: 120.1305, lat: 30.2778 },
      desc: '浙江衡信律师事务所高级合伙人，执业十七年，专注道路交通事故与人身损害赔偿领域，累计代理交通事故案件三百余件，为伤者争取赔偿逾八千万元。擅长伤残鉴定异议、保险拒赔及疑难责任划分案件。',
      consultTotal: 1286,
      caseTotal: 326,
      finishRate: 98,
      certDate: '2008-07-15',
      practiceCert: '13301200810123456',
      lawFirm: '浙江衡信律师事务所',
      legalsName: '交通事故,人身损害赔偿,保险理赔,医疗纠纷',
      services: services(10001, 3),
      summary: FULL_SUMMARY,
      originalDefendantSummary: { data: [item('原告', 210, '64.4%'), item('被告', 116, '35.6%')] },
      courtHearingSummary: { data: [item('一审', 180, '55%'), item('二审', 96, '29%'), item('再审', 32, '10%'), item('执行', 18, '6%')] },
      winSummary: {
        xAxis: ['一审', '二审', '再审', '执行'],
        series: [
          { name: '胜诉', data: [152, 71, 20, 15] },
          // this backend sends some series as a map from category to count
          { name: '败诉', data: { 一审: 28, 二审: 25, 再审: 12, 执行: 3 } },
        ],
      },
      summaryWin: FULL_WIN_RATIOS,
    },
    {
      id: 1002,
      name: '李婉清',
      avatar: [pic('lawyer-1002')],
      serviceOnlineName: '忙碌',
      age: 36,
      sexName: '女',
      address: { province: '北京市', city: '北京市', area: '朝阳区', address: '建国路88号SOHO现代城', lng: '116.4762', lat: '39.9087' },
      desc: '北京正衡律师事务所律师，前保险公司理赔法务，熟悉保险公司定损与拒赔规则，擅长保险合同纠纷与交通事故诉讼。',
      consultTotal: 562,
      caseTotal: 88,
      finishRate: 95,
      certDate: '2014-09-01',
      practiceCert: '11101201410987654',
      lawFirm: '北京正衡律师事务所',
      legalsName: '保险合同纠纷,交通事故',
      services: services(10101, 2),
      summary: { amount: 88, data: [item('机动车交通事故', 52, '59.1%'), item('保险合同纠纷', 30, '34.1%'), item('其他', 6, '6.8%')] },
      originalDefendantSummary: { data: [item('原告', 70, '79.5%'), item('被告', 18, '20.5%')] },
      winSummary: { xAxis: ['一审', '二审'], series: [{ name: '胜诉', data: [60, 14] }] },
      summaryWin: { data: [item('机动车交通事故', 88, '46/52件'), item('保险合同纠纷', 80, '24/30件')] },
    },
    {
      id: 1003,
      name: '王磊',
      avatar: [],
      serviceOnlineName: '离线',
      age: 0,
      sexName: '男',
      services: [],
      cases: [],
    },
    {
      id: 1004,
      name: '赵敏',
      avatar: [pic('lawyer-1004')],
      serviceOnlineName: '在线',
      age: 31,
      sexName: '女',
      address: { province: '江苏省', city: '南京市', area: '鼓楼区', address: '中山北路30号' },
      desc: '江苏金陵律师事务所律师，擅长交通事故调解与诉前谈判。',
      consultTotal: 214,
      caseTotal: 37,
      finishRate: 91,
      certDate: '2018-03-20',
      practiceCert: '13201201810555666',
      lawFirm: '江苏金陵律师事务所',
      legalsName: '交通事故',
      services: services(94001, 2),
    },
  ]
}

/**
 * Same record shape as the lawyers, in a separate id range. 2003 brings its own empty cases list;
 * 2004 has no cases field and no rows in the case table, so seed gives it an empty list as well.
 */
function adjusters() {
  return [
    {
      id: 2001,
      name: '周建华',
      avatar: [pic('loss-2001')],
      serviceOnlineName: '在线',
      age: 45,
      sexName: '男',
      address: { province: '浙江省', city: '杭州市', area: '拱墅区', address: '莫干山路100号耀江国际大厦', lng: 120.1551, lat: 30.2875 },
      desc: '资深保险公估师，曾任大型财险公司人伤理赔主管十二年，熟悉人伤案件定损、伤残评定与理赔谈判，累计协助伤者获赔五千余万元。',
      consultTotal: 2048,
      caseTotal: 412,
      finishRate: 97,
      certDate: '2010-05-10',
      practiceCert: 'GG330100201005',
      lawFirm: '浙江诚公保险公估有限公司',
      legalsName: '人伤理赔,车损定损,伤残评定',
      services: services(20001, 3),
      // an adjuster's record may carry statistics; the adjuster page shows none
      summary: {
        amount: 412,
        data: [item('机动车交通事故', 210, '51.0%'), item('人身损害赔偿', 120, '29.1%'), item('保险合同纠纷', 62, '15.0%'), item('其他', 20, '4.9%')],
      },
    },
    {
      id: 2002,
      name: '吴静',
      avatar: [pic('loss-2002')],
      serviceOnlineName: '忙碌',
      age: 33,
      sexName: '女',
      address: { province: '上海市', city: '上海市', area: '浦东新区', address: '陆家嘴环路1000号', lng: '121.5055', lat: '31.2397' },
      desc: '上海申诚保险公估有限公司公估师，擅长车损与人伤混合案件。',
      consultTotal: 731,
      caseTotal: 126,
      finishRate: 94,
      certDate: '2016-11-02',
      practiceCert: 'GG310115201611',
      lawFirm: '上海申诚保险公估有限公司',
      legalsName: '车损定损,人伤理赔',
      services: services(20101, 2),
    },
    { id: 2003, name: '孙浩', avatar: [], serviceOnlineName: '离线', age: 0, sexName: '男', services: [], cases: [] },
    {
      id: 2004,
      name: '郑晓雯',
      avatar: [pic('loss-2004')],
      serviceOnlineName: '在线',
      age: 29,
      sexName: '女',
      address: { province: '广东省', city: '广州市', area: '天河区', address: '天河路385号' },
      desc: '专注电动车与行人事故理赔协助。',
      consultTotal: 98,
      caseTotal: 15,
      finishRate: 90,
      services: services(84001, 1),
    },
  ]
}

// ---------------------------------------------------------------- institutions, vendors, courts

const INTRO_3001 =
  '杭州明正司法鉴定中心是经浙江省司法厅审核登记的面向社会服务的司法鉴定机构，设有法医临床、法医病理、法医物证和痕迹鉴定等专业。中心现有执业鉴定人二十六名，其中高级职称十四名，配备CT阅片、肌电图等检查设备，年受理交通事故伤残等级评定、三期评定案件五千余件。中心坚持独立、客观、公正的原则，严格执行司法鉴定程序通则，鉴定意见书出具周期一般不超过十五个工作日。'

/**
 * The three records cover a full one, a sparse one and a mixed one: 3002 has empty tags, intro and
 * certificates, and 3003 has no cover or phone but carries categoryName beside tagsName.
 */
function institutions() {
  return [
    {
      id: 3001,
      name: '杭州明正司法鉴定中心',
      tagsName: '法医临床鉴定,伤残等级评定,三期鉴定,法医病理',
      cover: [pic('inst-3001-1'), pic('inst-3001-2'), pic('inst-3001-3'), pic('inst-3001-4')],
      address: { province: '浙江省', city: '杭州市', area: '上城区', address: '解放东路18号市民中心B座', lng: 120.2155, lat: 30.2498 },
      mobile: '0571-87651234',
      intro: INTRO_3001,
      aptitude: [pic('cert-3001-1'), pic('cert-3001-2')],
    },
    {
      id: 3002,
      name: '宁波甬正司法鉴定所',
      tagsName: '',
      cover: [pic('inst-3002-1')],
      // a longitude without a latitude: no map position
      address: { province: '浙江省', city: '宁波市', area: '鄞州区', address: '天童南路588号', lng: '121.55', lat: 0 },
      mobile: '13857412345',
      intro: '',
      aptitude: [],
    },
    {
      id: 3003,
      name: '北京华夏物证鉴定中心',
      tagsName: '文书鉴定,痕迹鉴定',
      categoryName: '物证鉴定,声像资料鉴定',
      cover: [],
      address: { province: '北京市', city: '北京市', area: '海淀区', address: '西土城路25号', lng: '116.3520', lat: '39.9632' },
      mobile: '',
      intro: '北京华夏物证鉴定中心主要从事文书鉴定、痕迹鉴定、声像资料鉴定，为交通事故车辆痕迹比对、行车记录仪视频分析提供专业意见。',
      aptitude: [pic('cert-3003-1')],
    },
  ]
}

/**
 * Vendors name their fields differently from institutions: slideshow where those have cover, and
 * extendImg where those have aptitude. 4002 has neither address nor mobile, and 4003 has an
 * address without coordinates, so readers can't count on these fields.
 */
function vendors() {
  return [
    {
      id: 4001,
      name: '杭州康复辅具有限公司',
      categoryName: '康复器具,假肢矫形器,轮椅',
      slideshow: [pic('vendor-4001-1'), pic('vendor-4001-2'), pic('vendor-4001-3')],
      address: { province: '浙江省', city: '杭州市', area: '滨江区', address: '江南大道3850号创新大厦', lng: '120.2101', lat: '30.2084' },
      mobile: '400-820-8820',
      intro: '杭州康复辅具有限公司专业从事假肢、矫形器、轮椅及居家康复器具的适配与销售，为交通事故伤者提供上门评估、量体定制与售后维修，并可出具辅助器具费用评估所需的配置说明。',
      extendImg: [pic('cert-4001-1'), pic('cert-4001-2')],
    },
    {
      id: 4002,
      name: '深圳安行医疗器械有限公司',
      categoryName: '护理床',
      slideshow: [pic('vendor-4002-1')],
      intro: '',
      extendImg: [],
    },
    {
      id: 4003,
      name: '成都安康护理用品商行',
      categoryName: '',
      slideshow: [],
      address: { province: '四川省', city: '成都市', area: '武侯区', address: '人民南路四段12号' },
      mobile: '028-85551234',
      intro: '经营护理垫、防褥疮气垫床等居家护理用品，支持同城配送。',
      extendImg: [],
    },
  ]
}

/**
 * Each entry is name, phone, address. SHORTLISTS refers to the entries by position, so new courts
 * belong at the end; inserting or removing one earlier would silently change who is shortlisted
 * where.
 */
const COURTS = [
  ['杭州市中级人民法院', '0571-85108000', { province: '浙江省', city: '杭州市', area: '上城区', address: '之江路1号' }],
  ['北京市第一中级人民法院', '010-53962000', { province: '北京市', city: '北京市', area: '石景山区', address: '石景山路16号' }],
  ['上海市第一中级人民法院', '021-24161000', { province: '上海市', city: '上海市', area: '长宁区', address: '虹桥路1200号' }],
  ['宁波市中级人民法院', '0574-87181000', { province: '浙江省', city: '宁波市', area: '鄞州区', address: '宁东路1号' }],
  ['天津市第一中级人民法院', '022-23011000', { province: '天津市', city: '天津市', area: '西青区', address: '中北镇大沽南路1号' }],
  ['重庆市第一中级人民法院', '023-63961000', { province: '重庆市', city: '重庆市', area: '沙坪坝区', address: '西永大道30号' }],
  ['温州市中级人民法院', '0577-88898000', { province: '浙江省', city: '温州市', area: '鹿城区', address: '府东路1号' }],
  ['嘉兴市中级人民法院', '0573-82080000', { province: '浙江省', city: '嘉兴市', area: '南湖区', address: '广益路1000号' }],
  ['湖州市中级人民法院', '0572-2100000', { province: '浙江省', city: '湖州市', area: '吴兴区', address: '金盖山路66号' }],
  ['绍兴市中级人民法院', '0575-85130000', { province: '浙江省', city: '绍兴市', area: '越城区', address: '二环北路1号' }],
  ['金华市中级人民法院', '0579-82460000', { province: '浙江省', city: '金华市', area: '婺城区', address: '双溪西路199号' }],
  ['台州市中级人民法院', '0576-88510000', { province: '浙江省', city: '台州市', area: '椒江区', address: '市府大道299号' }],
  // shortlisted before the court's address was recorded
  ['舟山市中级人民法院', '0580-2280000', null],
  ['南京市中级人民法院', '025-83520000', { province: '江苏省', city: '南京市', area: '玄武区', address: '中山东路251号' }],
  ['成都市中级人民法院', '028-86613000', { province: '四川省', city: '成都市', area: '锦江区', address: '一环路东五段200号' }],
]

/** Courts at which a provider is shortlisted, by provider id: indexes into COURTS. */
const SHORTLISTS = {
  3001: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
  3002: [3],
  4001: [0, 1, 13],
  4002: [14],
}

/**
 * The person is taken at i + 3, the same offset as in institutionCase, so title and text name the
 * same one. Work loss runs from 150 to 240 days and the other two periods from 60 to 120: i = 0
 * gives 刘某, 十级 and 150, 60, 60; i = 4 gives 七级 and 150, 90, 90.
 */
function institutionCaseHtml(i) {
  const who = PLAINTIFFS[(i + 3) % PLAINTIFFS.length]
  const grade = ['十级', '九级', '八级', '十级', '七级'][i % 5]
  return [
    `<p><strong>委托方：</strong>${PLACES.浙.court}</p>`,
    `<p><strong>鉴定事项：</strong>被鉴定人${who}伤残等级、误工期、护理期、营养期评定。</p>`,
    `<p><strong>案情摘要：</strong>2025年${pad((i % 12) + 1)}月，${who}驾驶电动自行车与小型轿车相撞受伤，经医院诊断为左胫腓骨骨折、肋骨骨折，行切开复位内固定术。</p>`,
    `<p><strong>鉴定意见：</strong>被鉴定人${who}因交通事故致左下肢损伤，遗留左膝关节功能障碍，构成<strong>${grade}伤残</strong>；误工期${150 + (i % 4) * 30}日，护理期${60 + (i % 3) * 30}日，营养期${60 + (i % 3) * 30}日。</p>`,
  ].join('')
}

/**
 * The number is padded to four digits and rises by 13 per case, so i = 0 gives 0200 and i = 21
 * gives 0473. Days stay within 1 to 27, and i = 1 is dated 2025-11-04.
 */
function institutionCase(id, i) {
  return {
    id,
    name: `${PLAINTIFFS[(i + 3) % PLAINTIFFS.length]}交通事故伤残等级评定`,
    content: institutionCaseHtml(i),
    sn: `明正司鉴[2025]临鉴字第${String(200 + i * 13).padStart(4, '0')}号`,
    time: `2025-${pad(12 - (i % 12))}-${pad(((i * 3) % 27) + 1)}`,
  }
}

// ---------------------------------------------------------------- articles

const LIBRARY_5001 = [
  '<h3 style="text-align:center">中华人民共和国道路交通安全法（节选）</h3>',
  '<p style="text-align:center;color:#999">2021年4月29日第三次修正</p>',
  '<h4>第七十六条</h4>',
  '<p>机动车发生交通事故造成人身伤亡、财产损失的，由保险公司在机动车第三者责任强制保险责任限额范围内予以赔偿；不足的部分，按照下列规定承担赔偿责任：</p>',
  '<ol><li>机动车之间发生交通事故的，由有过错的一方承担赔偿责任；双方都有过错的，按照各自过错的比例分担责任。</li>',
  '<li>机动车与非机动车驾驶人、行人之间发生交通事故，非机动车驾驶人、行人没有过错的，由机动车一方承担赔偿责任；有证据证明非机动车驾驶人、行人有过错的，根据过错程度适当减轻机动车一方的赔偿责任；机动车一方没有过错的，承担不超过百分之十的赔偿责任。</li></ol>',
  '<p><strong>交通事故的损失是由非机动车驾驶人、行人故意碰撞机动车造成的，机动车一方不承担赔偿责任。</strong></p>',
  '<h4>第七十七条</h4>',
  '<p>车辆在道路以外通行时发生的事故，公安机关交通管理部门接到报案的，参照本法有关规定办理。</p>',
  '<table border="1" style="width:100%;border-collapse:collapse"><tr><th>情形</th><th>机动车一方责任</th></tr>',
  '<tr><td>非机动车、行人无过错</td><td>全部责任</td></tr><tr><td>机动车无过错</td><td>不超过10%</td></tr></table>',
  '<p>全文见<a href="https://flk.npc.gov.cn/">国家法律法规数据库</a>。</p>',
].join('')

/**
 * The image address is written into the HTML as text, so the name article-6001 must stay in step
 * with its key in SCENES.
 */
const ARTICLE_6001 = [
  `<p><img src="${PICTURE_PATH}article-6001" alt="误工费怎么算"></p>`,
  '<h4>基本案情</h4>',
  '<p>王某系个体装修工人，在下班途中被一辆小型轿车撞伤，住院治疗45天，出院后遵医嘱休息三个月。王某无法提供劳动合同与工资流水，仅能提供雇主出具的收入证明及部分微信转账记录。</p>',
  '<h4>争议焦点</h4>',
  '<p>保险公司认为王某收入证明不足，应按当地农林牧渔业平均工资计算误工费；王某主张按其实际收入每日400元计算。</p>',
  '<h4>裁判要旨</h4>',
  '<p>法院认为，受害人有固定收入的，误工费按照实际减少的收入计算；无固定收入的，按照其<strong>最近三年的平均收入</strong>计算；不能举证证明其最近三年平均收入状况的，可以参照受诉法院所在地相同或者相近行业上一年度职工的平均工资计算。本案参照建筑业平均工资核定误工费。</p>',
  '<blockquote style="border-left:4px solid #036EB8;padding-left:8px;color:#555">提示：务工人员平时应留存工资转账记录，事故后及时保存误工证明与病假单。</blockquote>',
].join('')

/**
 * The two lists differ in their fields: library entries have title, browseNumber and a text
 * createTime, while case entries have name, browse and a numeric one. The second entry of each
 * list has neither a time nor a view count.
 */
function articles() {
  return {
    library: [
      { id: 5001, title: '中华人民共和国道路交通安全法（节选）', createTime: '2026-01-12 09:30:00', browseNumber: 3562, intro: LIBRARY_5001 },
      {
        id: 5002,
        title: '最高人民法院关于审理道路交通事故损害赔偿案件适用法律若干问题的解释',
        intro: '<p><strong>第一条</strong> 机动车发生交通事故造成损害，机动车所有人或者管理人有下列情形之一，人民法院应当认定其对损害的发生有过错，并适用民法典第一千二百零九条的规定确定其相应的赔偿责任：</p><p>（一）知道或者应当知道机动车存在缺陷，且该缺陷是交通事故发生原因之一的；</p><p>（二）知道或者应当知道驾驶人无驾驶资格或者未取得相应驾驶资格的。</p>',
      },
    ],
    cases: [
      { id: 6001, name: '王某诉某保险公司交通事故纠纷案——无固定收入者误工费的认定', createTime: 1767225600000, browse: 1208, intro: ARTICLE_6001 },
      {
        id: 6002,
        name: '李某诉张某机动车交通事故责任纠纷案——好意同乘的责任减轻',
        intro: '<h4>裁判要旨</h4><p>非营运机动车驾驶人无偿搭乘他人，发生交通事故造成无偿搭乘人损害，属于该机动车一方责任的，应当减轻其赔偿责任，但机动车使用人有故意或者重大过失的除外。</p>',
      },
    ],
  }
}

// ---------------------------------------------------------------- seed

export function seed(db) {
  // Profiles go in before their cases exist; the loop further down completes them in place once
  // the case tables are filled. Like the other pushes here, this appends, so the tables should be
  // empty at the start.
  db.table('lawyers').push(...lawyers())
  db.table('adjusters').push(...adjusters())

  // services lists: several pages for the full records, a few for the municipality, none for the rest
  db.table('lawyerServices').push(
    ...services(10001, 23).map((s) => ({ ...s, lawyer_id: 1001 })),
    ...services(10101, 4).map((s) => ({ ...s, lawyer_id: 1002 })),
  )
  // The first ids repeat those in the profiles (20001 and 20101), so a service seen in a profile
  // is the same one in the list. The owner is stored in loss_id here, not in lawyer_id.
  db.table('adjusterServices').push(
    ...services(20001, 12).map((s) => ({ ...s, loss_id: 2001 })),
    ...services(20101, 3).map((s) => ({ ...s, loss_id: 2002 })),
  )

  // cases: 25 for the full lawyer (three pages), exactly 10 for the municipality
  const lawyerCases = db.table('lawyerCases')
  // Ids run from 7001 to 7025. The owner's id goes on after the spread, as caseRecord knows
  // nothing about owners.
  for (let i = 0; i < 25; i++) lawyerCases.push({ ...caseRecord(7001 + i, i, '浙'), lawyer_id: 1001 })
  // The index goes on at 25, so the people and case numbers differ from the block above at first:
  // this one starts with number 3525.
  for (let i = 0; i < 10; i++) lawyerCases.push({ ...caseRecord(7101 + i, i + 25, '京'), lawyer_id: 1002 })
  for (let i = 0; i < 3; i++) lawyerCases.push({ ...caseRecord(7201 + i, i + 40, '浙'), lawyer_id: 1004 })
  const adjusterCases = db.table('adjusterCases')
  // Adjuster cases also keep their owner in lawyer_id, although it holds an adjuster's id. The
  // loop below filters both tables by that one field, so renaming it here would leave the
  // adjusters' profiles without cases.
  for (let i = 0; i < 16; i++) adjusterCases.push({ ...caseRecord(8001 + i, i + 7, '浙'), lawyer_id: 2001 })
  for (let i = 0; i < 10; i++) adjusterCases.push({ ...caseRecord(8101 + i, i + 13, '沪'), lawyer_id: 2002 })

  // the profiles carry their most recent cases
  for (const [table, cases] of [['lawyers', lawyerCases], ['adjusters', adjusterCases]]) {
    // This has to run after both case tables are filled, since it selects from them. The profiles
    // are changed in place in the table.
    for (const p of db.table(table)) {
      // An empty array counts as present, so 1003 and 2003 keep the empty list they came with.
      if (p.cases) continue
      // Takes the first three in table order, without sorting by date; for lawyer 1001 these are
      // the December, November and October cases. The copies leave out lawyer_id, so the profile
      // holds plain case records and the table rows stay as they are. Someone without rows gets an
      // empty list.
      p.cases = cases.filter((c) => c.lawyer_id === p.id).slice(0, 3).map(({ lawyer_id: _l, ...c }) => c)
    }
  }

  db.table('institutions').push(...institutions())
  db.table('vendors').push(...vendors())
  const shortlists = db.table('shortlistedCourts')
  // One counter serves all providers, so ids stay unique in the shared table: 60001 to 60013 for
  // 3001, 60014 for 3002, 60015 to 60017 for 4001 and 60018 for 4002.
  let courtId = 60001
  // Object keys come back as text, hence the Number call on the provider id below; the ids are
  // integer-like, so they are walked in ascending order.
  for (const [provider, picks] of Object.entries(SHORTLISTS)) {
    picks.forEach((k, n) => {
      const [courtName, courtPhone, courtAddress] = COURTS[k]
      // institution_id holds vendor ids as well, such as 4001. The entry date depends on the
      // position n in the provider's own list: 2022-01-15, 2023-02-15, 2024-03-15, and then 2022
      // again with month 04.
      const row = { id: courtId++, institution_id: Number(provider), courtName, courtPhone, entryTime: `20${22 + (n % 3)}-${pad((n % 12) + 1)}-15` }
      // A court with a null address yields a row without the courtAddress field at all. The
      // address is copied because two providers can list the same court: 3001 and 4001 both have
      // entry 0, and a change to one row mustn't show in the other.
      if (courtAddress) row.courtAddress = { ...courtAddress }
      shortlists.push(row)
    })
  }
  // institution cases: 12 (two pages) for one institution, exactly 10 for another
  const institutionCases = db.table('institutionCases')
  for (let i = 0; i < 12; i++) institutionCases.push({ ...institutionCase(65001 + i, i), institution_id: 3001 })
  // The index continues at 12, so the certificate numbers of the two institutions don't overlap:
  // 0200 to 0343 above, 0356 to 0473 here.
  for (let i = 0; i < 10; i++) institutionCases.push({ ...institutionCase(65101 + i, i + 12), institution_id: 3002 })

  // Called once per seed, so each run stores new article objects; the long HTML texts are shared
  // constants, which is harmless as strings can't be changed in place.
  const { library, cases } = articles()
  db.table('libraryArticles').push(...library)
  db.table('caseArticles').push(...cases)
}
