/*
 * Registers the member's demand list in the 'mine' group, with no query parameters.
 */
import { defineScreen } from '@/core/screens/table'

export const query = {}

export default defineScreen({ path: 'pages/mine/market/list', group: 'mine', query })

declare module '@/core/screens/table' {
  interface ScreenQueries {
    'pages/mine/market/list': typeof query
  }
}
