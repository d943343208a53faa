/*
 * Registers the group-buying screen at its path, with no query parameters.
 */
import { defineScreen } from '@/core/screens/table'

export const query = {}

export default defineScreen({ path: 'pages/teamwork', group: 'main', query })

declare module '@/core/screens/table' {
  interface ScreenQueries {
    'pages/teamwork': typeof query
  }
}
