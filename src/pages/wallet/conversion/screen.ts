/*
 * Registers the conversion route in the mine group, with a currency id that may be null and two
 * texts defaulting to empty.
 */
import { q } from '@/core/screens/query'
import { defineScreen } from '@/core/screens/table'

export const query = { currencyId: q.id().orNull(), title: q.text().orElse(''), alway: q.text().orElse('') }

export default defineScreen({ path: 'pages/mine/currency/conversion', group: 'mine', query })

declare module '@/core/screens/table' {
  interface ScreenQueries {
    'pages/mine/currency/conversion': typeof query
  }
}
