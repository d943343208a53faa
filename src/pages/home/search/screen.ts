/*
 * Defines the search screen with an empty query and adds that query's type to `ScreenQueries`.
 */
import { defineScreen } from '@/core/screens/table'

export const query = {}

export default defineScreen({ path: 'pages/search', group: 'main', query })

declare module '@/core/screens/table' {
  interface ScreenQueries {
    'pages/search': typeof query
  }
}
