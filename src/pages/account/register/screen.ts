/*
 * Registers the registration screen in the main group, with an optional inviteCode text in its
 * query.
 */
import { q } from '@/core/screens/query'
import { defineScreen } from '@/core/screens/table'

export const query = { inviteCode: q.text().optional() }

export default defineScreen({ path: 'pages/register', group: 'main', query })

declare module '@/core/screens/table' {
  interface ScreenQueries {
    'pages/register': typeof query
  }
}
