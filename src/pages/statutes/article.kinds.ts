// The two kinds of article page: a statute and a case article differ in
// endpoint, in the members holding title and count, and in the bar's title.
import { caseArticle, libraryArticle } from '@/api/legal'

export interface ArticleKind {
  load: typeof libraryArticle
  title: 'title' | 'name'
  count: 'browseNumber' | 'browse'
  barTitle: string
}

export const STATUTE: ArticleKind = { load: libraryArticle, title: 'title', count: 'browseNumber', barTitle: '文章详情' }
export const CASE_ARTICLE: ArticleKind = { load: caseArticle, title: 'name', count: 'browse', barTitle: '案例详情' }
