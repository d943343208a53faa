/*
 * Registers the path pages/shoppingCart in the main group with an empty query.
 */
import { defineScreen } from '@/core/screens/table'

export const query = {}

export default defineScreen({ path: 'pages/shoppingCart', group: 'main', query })

declare module '@/core/screens/table' {
  interface ScreenQueries {
    'pages/shoppingCart': typeof query
  }
}
