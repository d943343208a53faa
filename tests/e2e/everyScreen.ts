// Every screen of the app by an address that shows it with content, and who looks at it: the
// screen sheet and the accessibility pass both walk this list.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { MockState } from '../../mock-api/state'

export type Viewer = 'guest' | 'member' | 'owner'

export const MEMBERS = {
  member: { username: '13800000001', password: 'orvane123' },
  owner: { username: '13800000002', password: 'orvane123' },
} as const

/** The query a screen opens with when it needs one; a screen not named here opens bare. */
function queries(state: MockState, origin: string, who: 'member' | 'owner'): Record<string, string> {
  const member = state.memberByName(MEMBERS[who].username)!
  const orderNo = state.ordersOf(member.userId)[0]?.orderNo ?? ''
  return {
    'pages/common/textview/index': `title=${encodeURIComponent('用户协议')}&content=${encodeURIComponent('<p>欢迎使用</p>')}`,
    'pages/common/webview/index': `title=${encodeURIComponent('新手指南')}&url=${encodeURIComponent(`${origin}/agreement.html`)}`,
    'pages/advertising/state': 'state=1',
    'pages/index/prefecture/exchangeRush': 'prefecture=3',
    'pages/index/prefecture/gift': 'prefecture=1',
    'pages/mine/news/newsDetail': 'id=801',
    'pages/index/notice/detail': 'id=1',
    'pages/commodity/detail': 'id=3&storeId=null',
    'pages/commodity/list': 'columnType=1',
    'pages/mine/order/orderDetail': `id=${orderNo}`,
    'pages/shops/detail': 'id=201',
    'pages/mine/market/detail': 'id=1201',
    'pages/mine/collection/add': `name=${encodeURIComponent('支付宝')}`,
    'pages/scaned/commercial': 'phone=13800000002',
    'pages/scaned/user': 'phone=13800000002',
    'pages/mine/currency/conversion': `currencyId=1&title=${encodeURIComponent('余额')}&alway=100`,
    'pages/mine/currency/transformVosk': 'type=1',
    'pages/mine/withdraw/state': `price=100&mode=${encodeURIComponent('支付宝')}`,
  }
}

/** Screens a member sees before signing in. */
const GUEST = new Set(['pages/login', 'pages/register', 'pages/forgetPassword'])

/** Screens that show a store only to its owner. */
const OWNER = /^pages\/mine\/(store\/|paymentCode|qrCode)|^pages\/scaned\//

export interface ScreenVisit {
  path: string
  address: string
  viewer: Viewer
}

/** The declared paths, read from each screen's declaration (this also runs outside the bundler). */
function declaredPaths(): string[] {
  const pages = join(import.meta.dirname, '../../src/pages')
  return readdirSync(pages, { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .flatMap((d) =>
      readdirSync(join(pages, d.name)).map((screen) => join(pages, d.name, screen, 'screen.ts')),
    )
    .flatMap((file) => {
      try {
        return [/path: '([^']+)'/.exec(readFileSync(file, 'utf8'))?.[1] ?? '']
      } catch {
        return []
      }
    })
    .filter(Boolean)
    .sort()
}

/**
 * Each screen once, looked at by the viewer it is made for; or, given `as`, every screen a signed-in
 * member sees, opened with that member's own records.
 */
export function everyScreen(state: MockState, origin: string, as?: 'member' | 'owner'): ScreenVisit[] {
  const query = { member: queries(state, origin, 'member'), owner: queries(state, origin, 'owner') }
  return declaredPaths().map((path) => {
    const viewer: Viewer = GUEST.has(path) ? 'guest' : OWNER.test(path) ? 'owner' : 'member'
    const q = query[as ?? (viewer === 'owner' ? 'owner' : 'member')][path]
    return { path, address: `/${path}${q ? `?${q}` : ''}`, viewer }
  })
}
