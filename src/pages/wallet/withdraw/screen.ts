/*
 * Registers the withdrawal page; moneyId is optional because the model can fall back to the "余额"
 * entry.
 */
import { q } from '@/core/screens/query'
import { defineScreen } from '@/core/screens/table'

export const query = { moneyId: q.id().optional() }

export default defineScreen({ path: 'pages/mine/withdraw/index', group: 'mine', query })

declare module '@/core/screens/table' {
  interface ScreenQueries {
    'pages/mine/withdraw/index': typeof query
  }
}
