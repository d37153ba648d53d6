// What the shortlisted-courts and institution-cases pages share: a paged list
// of one provider's rows, filtered by `institution_id`; without an id, nothing
// is asked for and the page says its address is wrong.
import { defineComponent } from 'vue'
import { pagedListMixin, type ListAction } from '@/mixins/pagedListMixin'
import { queryId } from '@/lib/page-addresses'

/** The behaviour of a list page over `action`. */
export function institutionList(action: ListAction) {
  return defineComponent({
    mixins: [pagedListMixin],
    data() {
      return { action }
    },
    onLoad(query: Record<string, string>) {
      const id = queryId(query)
      if (!id) return this.wrongListQuery()
      this.filter.institution_id = id
      void this.getList(1)
    },
  })
}
