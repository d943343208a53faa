/*
 * Declares the order list's path with an optional whole-number index, the tab it opens on.
 */
import { q } from '@/core/screens/query'
import { defineScreen } from '@/core/screens/table'

export const query = { index: q.int().optional() }

export default defineScreen({ path: 'pages/mine/order/orderList', group: 'mine', query })

declare module '@/core/screens/table' {
  interface ScreenQueries {
    'pages/mine/order/orderList': typeof query
  }
}
