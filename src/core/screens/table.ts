// The screen table: every path the app knows, its table title, its group and the three tabs.

const MAIN_GROUP = [
  'pages/index/index',
  'pages/login',
  'pages/common/webview/index',
  'pages/common/textview/index',
  'pages/forgetPassword',
  'pages/search',
  'pages/commodity/list',
  'pages/scaned/user',
  'pages/scaned/commercial',
  'pages/commodity/detail',
  'pages/index/notice/index',
  'pages/index/notice/detail',
  'pages/index/prefecture/exchangeRush',
  'pages/shops/index',
  'pages/shops/detail',
  'pages/shoppingCart',
  'pages/personalCenter',
  'pages/index/prefecture/gift',
  'pages/teamwork',
  'pages/advertising/issue',
  'pages/advertising/record',
  'pages/advertising/state',
  'pages/advertising/order',
  'pages/advertising/index',
  'pages/register',
  'pages/property/index',
  'pages/chat/index',
  'pages/property/order',
] as const

/**
 * Literal types from `as const` make each path here part of ScreenPath, and adding one also gives
 * it a table row and makes it findable. The order matters: groupPaths keeps it, so a preload given
 * that list loads screens from top to bottom. A path must stand in one group only, or the table
 * would hold two rows for it.
 */
const MINE_GROUP = [
  'pages/mine/avatar/index',
  'pages/mine/setting/index',
  'pages/mine/setting/userModify',
  'pages/mine/setting/paymentPassword',
  'pages/mine/currency/index',
  'pages/mine/currency/voskTicket',
  'pages/mine/currency/voskTicketDetail',
  'pages/mine/currency/transformVosk',
  'pages/mine/currency/voskTreasure',
  'pages/mine/withdraw/index',
  'pages/mine/withdraw/state',
  'pages/mine/bankCard/bankCard',
  'pages/mine/bankCard/addSavings',
  'pages/mine/currency/conversion',
  'pages/mine/paymentCode',
  'pages/mine/qrCode',
  'pages/mine/team',
  'pages/mine/address/list',
  'pages/mine/address/add',
  'pages/mine/collect',
  'pages/mine/displace',
  'pages/mine/join',
  'pages/mine/exchange/index',
  'pages/mine/realPerson/index',
  'pages/mine/realPerson/state',
  'pages/mine/exchange/record',
  'pages/mine/signIn',
  'pages/mine/store/index',
  'pages/mine/store/commodityManagement',
  'pages/mine/store/publish',
  'pages/mine/store/addSpu',
  'pages/mine/store/order',
  'pages/mine/store/code',
  'pages/mine/store/rewardList',
  'pages/mine/store/reward',
  'pages/mine/news/news',
  'pages/mine/order/orderList',
  'pages/mine/order/orderDetail',
  'pages/mine/news/newsDetail',
  'pages/mine/market/index',
  'pages/mine/market/list',
  'pages/mine/market/detail',
  'pages/mine/collection/index',
  'pages/mine/collection/add',
  'pages/mine/performance',
  'pages/mine/setting/account',
  'pages/mine/financing/index',
  'pages/mine/financing/mine',
  'pages/mine/store/createQrcode',
] as const

/**
 * Derived from the two lists, so a path removed there makes a leftover key in TITLES or entry in
 * TABS fail to compile. The keys of ScreenQueries are not checked this way.
 */
export type ScreenPath = (typeof MAIN_GROUP)[number] | (typeof MINE_GROUP)[number]
export type ScreenGroup = 'main' | 'mine'

export interface ScreenEntry {
  path: ScreenPath
  group: ScreenGroup
  /** The table title; most screens draw their own title in their own bar. */
  title: string
  /** Only the web viewer uses the platform's own bar. */
  platformBar: boolean
}

/**
 * A path missing here gets an empty title in SCREEN_TABLE, not DEFAULT_TITLE: 'pages/login' yields
 * '登录', 'pages/search' yields ''.
 */
const TITLES: Partial<Record<ScreenPath, string>> = {
  'pages/login': '登录',
  'pages/common/textview/index': '浏览文本',
  'pages/forgetPassword': '忘记密码',
  'pages/personalCenter': '我的',
  'pages/mine/avatar/index': '修改头像',
  'pages/mine/setting/index': '应用设置',
}

export const DEFAULT_TITLE = 'Orvane'
/**
 * Must stay in the table: reLaunch falls back to it for an unknown path and asserts that
 * findScreen returns a row.
 */
export const ENTRY_PATH: ScreenPath = 'pages/index/index'

export const SCREEN_TABLE: readonly ScreenEntry[] = [
  ...MAIN_GROUP.map((path) => ({ path, group: 'main' as const })),
  ...MINE_GROUP.map((path) => ({ path, group: 'mine' as const })),
].map((e) => ({ ...e, title: TITLES[e.path] ?? '', platformBar: e.path === 'pages/common/webview/index' }))

/**
 * Keyed by plain string, so text from an address can be looked up before it is known to be a
 * ScreenPath.
 */
const byPath = new Map<string, ScreenEntry>(SCREEN_TABLE.map((e) => [e.path, e]))

/**
 * Drops leading slashes only: '/pages/login' is found, while 'pages/login/' or a path with a query
 * gives undefined. The stack runs parseAddress first, which removes both.
 */
export function findScreen(path: string): ScreenEntry | undefined {
  return byPath.get(path.replace(/^\/+/, ''))
}

export interface TabEntry {
  text: string
  path: ScreenPath
  icon: string
  selectedIcon: string
}

/**
 * Being listed here changes how the stack treats a path: push and replace switch to the tab
 * instead, its root stays alive under other tabs, and it is created with an empty query.
 */
export const TABS: readonly TabEntry[] = [
  {
    text: '首页',
    path: 'pages/index/index',
    icon: 'static/images/tabbar/index.png',
    selectedIcon: 'static/images/tabbar/index-active.png',
  },
  {
    text: '工具',
    path: 'pages/chat/index',
    icon: 'static/images/tabbar/tool.png',
    selectedIcon: 'static/images/tabbar/tool-active.png',
  },
  {
    text: '我的',
    path: 'pages/personalCenter',
    icon: 'static/images/tabbar/my.png',
    selectedIcon: 'static/images/tabbar/my-active.png',
  },
]

/**
 * Compares exactly, without stripping slashes, so '/pages/chat/index' is not a tab path; pass the
 * path of a found row.
 */
export const isTabPath = (path: string) => TABS.some((t) => t.path === path)
