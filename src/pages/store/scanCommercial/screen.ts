/*
 * Defines the store payment screen and its query type; without a phone the query holds '', which
 * the model treats as no payee.
 */
import { q } from '@/core/screens/query'
import { defineScreen } from '@/core/screens/table'

export const query = { phone: q.text().orElse('') }

export default defineScreen({ path: 'pages/scaned/commercial', group: 'main', query })

declare module '@/core/screens/table' {
  interface ScreenQueries {
    'pages/scaned/commercial': typeof query
  }
}
