/*
 * Registers the forgotten-password screen and types its optional `type` query as 0 or 1; the model
 * compares it with the number 0.
 */
import { q } from '@/core/screens/query'
import { defineScreen } from '@/core/screens/table'

export const query = { type: q.int<0 | 1>().optional() }

export default defineScreen({
  path: 'pages/forgetPassword',
  group: 'main',
  query,
  title: '忘记密码',
})

declare module '@/core/screens/table' {
  interface ScreenQueries {
    'pages/forgetPassword': typeof query
  }
}
