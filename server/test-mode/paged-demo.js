// A generic paged list for exercising paged list pages ("test/paged/page"). The
// number of rows comes from the filter member `total` (else the switch
// `pagedTotal`, else 25), capped like every list; the switch `pagedFailPage`
// makes that page fail `pagedFailTimes` times (default once). How many rows the
// last request built is counted in `pagedRowsBuilt`.
import { fail } from '../lib/api.js'
import { listTotal, pageOf, pageParams } from '../lib/paging.js'

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '胡', '朱', '高']
const CASES = ['机动车交通事故责任纠纷', '人身损害赔偿纠纷', '医疗损害责任纠纷', '财产损害赔偿纠纷', '保险合同纠纷']

export function demoRow(i) {
  return {
    id: i,
    name: `${SURNAMES[(i - 1) % SURNAMES.length]}某某 ${CASES[(i - 1) % CASES.length]}`,
    amount: 1000 * i + 500,
    createTime: `2024-${String(((i - 1) % 12) + 1).padStart(2, '0')}-${String(((i * 7) % 28) + 1).padStart(2, '0')} 10:00:00`,
  }
}

export default function register(api, state) {
  api.post('test/paged/page', (ctx) => {
    const body = ctx.body ?? {}
    const filter = body.filter ?? {}
    const total = listTotal(filter.total ?? state.switches.pagedTotal, 25)
    const failPage = Number(state.switches.pagedFailPage ?? 0)
    if (failPage && failPage === pageParams(body).pageNo) {
      const left = state.switches.pagedFailTimes ?? 1
      if (left > 0) {
        state.switches.pagedFailTimes = left - 1
        throw fail(500, '加载失败，请稍后重试')
      }
    }
    const search = String(body.search ?? '')
    let rows = Array.from({ length: total }, (_, k) => demoRow(k + 1))
    state.switches.pagedRowsBuilt = rows.length
    if (search) rows = rows.filter((r) => r.name.includes(search))
    return pageOf(rows, body)
  })
}
