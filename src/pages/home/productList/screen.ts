/*
 * Registers the product list screen, whose query fields are all optional, so one address serves a
 * zone, a category or a search.
 */
import { q } from '@/core/screens/query'
import { defineScreen } from '@/core/screens/table'

export const query = {
  name: q.text().optional(),
  title: q.text().optional(),
  columnType: q.text<number | string>().optional(),
  typeId: q.id().optional(),
}

export default defineScreen({ path: 'pages/commodity/list', group: 'main', query })

declare module '@/core/screens/table' {
  interface ScreenQueries {
    'pages/commodity/list': typeof query
  }
}
