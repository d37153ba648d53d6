// What the statute and case-article pages share: one article, asked for on
// load; the two differ in endpoint and in the members holding title and count.
import { defineComponent } from 'vue'
import { queryId } from '@/lib/page-addresses'
import { time } from '@/lib/filters'
import { caseArticle, libraryArticle, type ArticleRecord, type Id } from '@/api/legal'

export interface ArticleKind {
  load: typeof libraryArticle
  title: 'title' | 'name'
  count: 'browseNumber' | 'browse'
}

export const STATUTE: ArticleKind = { load: libraryArticle, title: 'title', count: 'browseNumber' }
export const CASE_ARTICLE: ArticleKind = { load: caseArticle, title: 'name', count: 'browse' }

/** The behaviour of an article page of `kind`. */
export function articlePage(kind: ArticleKind) {
  return defineComponent({
    data() {
      return {
        info: {} as ArticleRecord,
        /** The body, server HTML. */
        content: '',
      }
    },
    computed: {
      /** What the article view shows. */
      article(): { title: string; time: string; count: string | number; html: string } {
        return { title: String(this.info[kind.title] ?? ''), time: time(this.info.createTime), count: this.info[kind.count] || 0, html: this.content }
      },
    },
    onLoad(query: Record<string, string>) {
      const id = queryId(query)
      if (id) this.getdataList(id)
    },
    methods: {
      getdataList(id: Id): void {
        kind
          .load(id)
          .then((res) => {
            const data = res?.data && typeof res.data === 'object' ? res.data : {}
            this.info = data
            this.content = typeof data.intro === 'string' ? data.intro : ''
          })
          .catch(() => {
            // reported by the reply rule; the page keeps its empty record
          })
      },
    },
  })
}
