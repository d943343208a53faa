/*
 * Registers pages/mine/news/news in the mine group with an empty query.
 */
import { defineScreen } from '@/core/screens/table'

export const query = {}

export default defineScreen({ path: 'pages/mine/news/news', group: 'mine', query })

declare module '@/core/screens/table' {
  interface ScreenQueries {
    'pages/mine/news/news': typeof query
  }
}
