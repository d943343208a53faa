/*
 * Registers the code screen under its path, without query fields, and types that path.
 */
import { defineScreen } from '@/core/screens/table'

export const query = {}

export default defineScreen({ path: 'pages/mine/store/code', group: 'mine', query })

declare module '@/core/screens/table' {
  interface ScreenQueries {
    'pages/mine/store/code': typeof query
  }
}
