/*
 * Ties the order detail to its path and types its query, an id, for the model that reads it.
 */
import { q } from '@/core/screens/query'
import { defineScreen } from '@/core/screens/table'

export const query = { id: q.id() }

export default defineScreen({ path: 'pages/mine/order/orderDetail', group: 'mine', query })

declare module '@/core/screens/table' {
  interface ScreenQueries {
    'pages/mine/order/orderDetail': typeof query
  }
}
