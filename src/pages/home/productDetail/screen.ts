/*
 * Registers the product detail screen with its query readers, and declares that query's type under
 * the screen's path.
 */
import { q } from '@/core/screens/query'
import { defineScreen } from '@/core/screens/table'

export const query = { id: q.id(), storeId: q.id().orNull() }

export default defineScreen({ path: 'pages/commodity/detail', group: 'main', query })

declare module '@/core/screens/table' {
  interface ScreenQueries {
    'pages/commodity/detail': typeof query
  }
}
