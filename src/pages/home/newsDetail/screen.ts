/*
 * Registers the article screen in the mine group with a fixed title and an id in its query.
 */
import { q } from '@/core/screens/query'
import { defineScreen } from '@/core/screens/table'

export const query = { id: q.id() }

export default defineScreen({ path: 'pages/mine/news/newsDetail', group: 'mine', title: '新闻详情', query })

declare module '@/core/screens/table' {
  interface ScreenQueries {
    'pages/mine/news/newsDetail': typeof query
  }
}
