/*
 * Registers the assets route, whose optional integer index picks the chip selected when the screen
 * opens.
 */
import { q } from '@/core/screens/query'
import { defineScreen } from '@/core/screens/table'

export const query = { index: q.int().optional() }

export default defineScreen({ path: 'pages/mine/currency/index', group: 'mine', query })

declare module '@/core/screens/table' {
  interface ScreenQueries {
    'pages/mine/currency/index': typeof query
  }
}
