/*
 * Registers the detail page under its title; its query is empty, so the address carries no
 * parameters.
 */
import { defineScreen } from '@/core/screens/table'

export const query = {}

export default defineScreen({
  path: 'pages/mine/currency/voskTicketDetail',
  group: 'mine',
  title: '岚穗券详情',
  query,
})

declare module '@/core/screens/table' {
  interface ScreenQueries {
    'pages/mine/currency/voskTicketDetail': typeof query
  }
}
