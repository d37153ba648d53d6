// The commission entries of one referred person, the list behind the two
// earnings pages. The person is the query's `id`, sent as text in the top-level
// member `userId` (never inside `filter`); without an `id` none is sent.
import { defineComponent } from 'vue'
import { pagedListMixin } from '@/mixins/pagedListMixin'
import { brokerageDetails } from '@/api/user-centre'

export const earningsListMixin = defineComponent({
  mixins: [pagedListMixin],
  data() {
    return { action: brokerageDetails }
  },
  onLoad(query: Record<string, string>) {
    const id = query?.id
    if (id !== undefined && id !== null && id !== '') this.page.userId = String(id)
    this.getList(1)
  },
})
