/*
 * Registers the notice index screen in group main, with a query of no fields.
 */
import { defineScreen } from '@/core/screens/table'

export const query = {}

export default defineScreen({ path: 'pages/index/notice/index', group: 'main', query })

declare module '@/core/screens/table' {
  interface ScreenQueries {
    'pages/index/notice/index': typeof query
  }
}
