/*
 * Registers the token page without query parameters and adds its path to the typed screen queries.
 */
import { defineScreen } from '@/core/screens/table'

export const query = {}

export default defineScreen({ path: 'pages/mine/currency/voskTreasure', group: 'mine', query })

declare module '@/core/screens/table' {
  interface ScreenQueries {
    'pages/mine/currency/voskTreasure': typeof query
  }
}
