/*
 * Registers the profile editing screen's path in the mine group and types its empty query.
 */
import { defineScreen } from '@/core/screens/table'

export const query = {}

export default defineScreen({ path: 'pages/mine/setting/userModify', group: 'mine', query })

declare module '@/core/screens/table' {
  interface ScreenQueries {
    'pages/mine/setting/userModify': typeof query
  }
}
