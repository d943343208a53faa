/*
 * Registers the page under its title without query parameters, and declares its path in
 * ScreenQueries.
 */
import { defineScreen } from '@/core/screens/table'

export const query = {}

export default defineScreen({ path: 'pages/mine/currency/voskTicket', group: 'mine', title: '岚穗券', query })

declare module '@/core/screens/table' {
  interface ScreenQueries {
    'pages/mine/currency/voskTicket': typeof query
  }
}
