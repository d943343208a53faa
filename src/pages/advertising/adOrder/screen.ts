/*
 * Registers the advertisement's payment screen under its path, with an empty query.
 */
import { defineScreen } from '@/core/screens/table'

export const query = {}

export default defineScreen({ path: 'pages/advertising/order', group: 'main', query })

declare module '@/core/screens/table' {
  interface ScreenQueries {
    'pages/advertising/order': typeof query
  }
}
