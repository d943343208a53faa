/*
 * Registers the old-password change screen; `isPayPassword` is typed as 1 or absent, and absent
 * means the sign-in password.
 */
import { q } from '@/core/screens/query'
import { defineScreen } from '@/core/screens/table'

export const query = { isPayPassword: q.int<1>().optional() }

export default defineScreen({ path: 'pages/mine/setting/paymentPassword', group: 'mine', query })

declare module '@/core/screens/table' {
  interface ScreenQueries {
    'pages/mine/setting/paymentPassword': typeof query
  }
}
