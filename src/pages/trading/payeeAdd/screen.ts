/*
 * Registers the upload screen, whose name parameter accepts just the two payment ways.
 */
import { q } from '@/core/screens/query'
import { defineScreen } from '@/core/screens/table'

export const query = { name: q.oneOf('支付宝', '微信') }

export default defineScreen({ path: 'pages/mine/collection/add', group: 'mine', query })

declare module '@/core/screens/table' {
  interface ScreenQueries {
    'pages/mine/collection/add': typeof query
  }
}
