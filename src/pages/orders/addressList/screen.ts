/*
 * Registers the address list's path in the `mine` group and types its optional query `type`.
 */
import { q } from '@/core/screens/query'
import { defineScreen } from '@/core/screens/table'

export const query = { type: q.int<1>().optional() }

export default defineScreen({ path: 'pages/mine/address/list', group: 'mine', query })

declare module '@/core/screens/table' {
  interface ScreenQueries {
    'pages/mine/address/list': typeof query
  }
}
