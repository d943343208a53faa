import { q } from '@/core/screens/query'
import { defineScreen } from '@/core/screens/table'

export const query = { storeId: q.id().optional() }

export default defineScreen({ path: 'pages/mine/store/commodityManagement', group: 'mine', query })

declare module '@/core/screens/table' {
  interface ScreenQueries {
    'pages/mine/store/commodityManagement': typeof query
  }
}
