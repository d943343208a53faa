/*
 * Registers the result page; both texts have a default, so the page also opens from a bare
 * address.
 */
import { q } from '@/core/screens/query'
import { defineScreen } from '@/core/screens/table'

export const query = { price: q.text().orElse(''), mode: q.text().orElse('') }

export default defineScreen({ path: 'pages/mine/withdraw/state', group: 'mine', query })

declare module '@/core/screens/table' {
  interface ScreenQueries {
    'pages/mine/withdraw/state': typeof query
  }
}
