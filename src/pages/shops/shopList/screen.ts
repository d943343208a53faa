/*
 * Declares the store list's path; its empty query means it takes no parameters.
 */
import { defineScreen } from '@/core/screens/table'

export const query = {}

export default defineScreen({ path: 'pages/shops/index', group: 'main', query })

declare module '@/core/screens/table' {
  interface ScreenQueries {
    'pages/shops/index': typeof query
  }
}
