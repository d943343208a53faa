/*
 * Defines the exchange record screen, which takes no query, and registers its path for typing.
 */
import { defineScreen } from '@/core/screens/table'

export const query = {}

export default defineScreen({ path: 'pages/mine/exchange/record', group: 'mine', title: '兑换记录', query })

declare module '@/core/screens/table' {
  interface ScreenQueries {
    'pages/mine/exchange/record': typeof query
  }
}
