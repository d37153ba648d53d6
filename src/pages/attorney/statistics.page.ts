// What the case-totals and case-ratio pages share: one statistic of a lawyer,
// asked for on load, its items kept as `infoList`.
import { defineComponent } from 'vue'
import { queryId } from '@/lib/page-addresses'
import { summaryItems, type SummaryItem } from '@/lib/case-summary'
import type { ApiResponse } from '@/services/http'
import { pageLoadMixin } from '@/mixins/pageLoadMixin'
import type { Id } from '@/api/legal'

type StatisticRequest = (id: Id) => Promise<ApiResponse<{ data?: SummaryItem[] } | null>>

/** The behaviour of a statistics page over `request`. */
export function statisticsPage(request: StatisticRequest) {
  return defineComponent({
    mixins: [pageLoadMixin],
    data() {
      return { infoList: [] as SummaryItem[] }
    },
    onLoad(query: Record<string, string>) {
      const id = queryId(query)
      if (!id) return this.pageQueryWrong()
      void this.loadPage(() => this.gecaseratio(id))
    },
    methods: {
      gecaseratio(id: Id): Promise<void> {
        return request(id).then((res) => {
          this.infoList = summaryItems(res?.data)
        })
      },
    },
  })
}
