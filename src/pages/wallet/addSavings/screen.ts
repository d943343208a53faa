/*
 * Registers the add-card screen under its path; its address may carry a flag, whose one allowed
 * value is 1.
 */
import { q } from '@/core/screens/query'
import { defineScreen } from '@/core/screens/table'

export const query = { flag: q.oneOf(1).optional() }

export default defineScreen({ path: 'pages/mine/bankCard/addSavings', group: 'mine', query })

declare module '@/core/screens/table' {
  interface ScreenQueries {
    'pages/mine/bankCard/addSavings': typeof query
  }
}
