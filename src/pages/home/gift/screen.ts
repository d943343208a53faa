import { q } from '@/core/screens/query'
import { defineScreen } from '@/core/screens/table'

export const query = { prefecture: q.int().optional() }

export default defineScreen({ path: 'pages/index/prefecture/gift', group: 'main', query })

declare module '@/core/screens/table' {
  interface ScreenQueries {
    'pages/index/prefecture/gift': typeof query
  }
}
