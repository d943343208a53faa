/*
 * Registers the address form's path in the `mine` group and types its optional text query `a`.
 */
import { q } from '@/core/screens/query'
import { defineScreen } from '@/core/screens/table'

export const query = { a: q.text().optional() }

export default defineScreen({ path: 'pages/mine/address/add', group: 'mine', query })

declare module '@/core/screens/table' {
  interface ScreenQueries {
    'pages/mine/address/add': typeof query
  }
}
