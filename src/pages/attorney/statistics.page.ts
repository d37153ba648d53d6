// What the case-totals and case-ratio pages share: one statistic of a lawyer,
// asked for on load, its items kept as `infoList`.
import { defineComponent } from 'vue'
import { queryId } from '@/lib/page-addresses'
import { summaryItems, type SummaryItem } from '@/lib/case-summary'
import type { ApiResponse } from '@/services/http'
import type { Id } from '@/api/legal'

type StatisticRequest = (id: Id) => Promise<ApiResponse<{ data?: SummaryItem[] } | null>>

/** The behaviour of a statistics page over `request`. */
export function statisticsPage(request: StatisticRequest) {
  return defineComponent({
    data() {
      return { infoList: [] as SummaryItem[] }
    },
    onLoad(query: Record<string, string>) {
      const id = queryId(query)
      if (id) this.gecaseratio(id)
    },
    methods: {
      gecaseratio(id: Id): void {
        request(id)
          .then((res) => {
            this.infoList = summaryItems(res?.data)
          })
          .catch(() => {
            // reported by the reply rule; the card keeps its caption alone
          })
      },
    },
  })
}
