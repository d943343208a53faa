/*
 * Defines the exchange screen, which takes no query, and registers its path for typing.
 */
import { defineScreen } from '@/core/screens/table'

export const query = {}

export default defineScreen({ path: 'pages/mine/exchange/index', group: 'mine', title: '兑换', query })

declare module '@/core/screens/table' {
  interface ScreenQueries {
    'pages/mine/exchange/index': typeof query
  }
}
