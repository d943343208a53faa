/*
 * Registers the page with a type query of 1 or 2, and adds that query to ScreenQueries for typed
 * lookups.
 */
import { q } from '@/core/screens/query'
import { defineScreen } from '@/core/screens/table'

export const query = { type: q.oneOf(1, 2) }

export default defineScreen({ path: 'pages/mine/currency/transformVosk', group: 'mine', query })

declare module '@/core/screens/table' {
  interface ScreenQueries {
    'pages/mine/currency/transformVosk': typeof query
  }
}
