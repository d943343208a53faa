/*
 * Declares the store page's path and its id, which the page's model reads as storeId.
 */
import { q } from '@/core/screens/query'
import { defineScreen } from '@/core/screens/table'

export const query = { id: q.id() }

export default defineScreen({ path: 'pages/shops/detail', group: 'main', query })

declare module '@/core/screens/table' {
  interface ScreenQueries {
    'pages/shops/detail': typeof query
  }
}
