/*
 * Registers the verification state screen's path in the mine group and types its empty query.
 */
import { defineScreen } from '@/core/screens/table'

export const query = {}

export default defineScreen({ path: 'pages/mine/realPerson/state', group: 'mine', query })

declare module '@/core/screens/table' {
  interface ScreenQueries {
    'pages/mine/realPerson/state': typeof query
  }
}
