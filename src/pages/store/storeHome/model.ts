// The store home: the owner's store with its business state, the figures of the chosen period, the
// store's Alipay account, the write-off of a scanned order and the doors to the store's screens.
import { reactive } from 'vue'
import type { MallStore, StoreFigures } from '@/api/types'
import type { ScreenContext } from '@/core/context'
import { scanText } from '@/core/scan'
import { imageUrl } from '@/core/config'
import { createLoader } from '@/core/loadState'
import { throttled } from '@/core/throttle'
import { storeAccountBound, storeBinding } from '../common/binding'
import { succeeded, unlessRefused } from '@/core/request'

export const PERIODS = ['今日', '本周', '本月'] as const

export type StoreRow = '商品管理' | '发布商品' | '订单管理' | '生成收款码' | '商家核销'
export const ROWS: readonly StoreRow[] = ['商品管理', '发布商品', '订单管理', '生成收款码', '商家核销']
/** Names the row handler also routes, though no row shows them. */
export type RoutedName = StoreRow | '商家收款码' | '打赏列表' | '打赏码'

const ZERO: StoreFigures = { turnover: 0, orderNum: 0, shippedNum: 0 }

export function createModel(ctx: ScreenContext) {
  const state = reactive({
    storeDetail: undefined as MallStore | undefined,
    storeId: '' as string,
    topIndex: 0,
    tatal: { ...ZERO },
    scrollTop: 0,
  })
  const loader = createLoader()
  const binding = storeBinding(ctx)
  /** Each period choice's reply; a late reply of an earlier choice is dropped. */
  let figuresGeneration = 0

  async function getFigures() {
    const gen = ++figuresGeneration
    const reply = await unlessRefused(ctx.api.store.storesStatistics({ dateType: state.topIndex + 1 }))
    if (!reply || gen !== figuresGeneration || !ctx.scope.alive()) return
    state.tatal = {
      turnover: reply.turnover ?? 0,
      orderNum: reply.orderNum ?? 0,
      shippedNum: reply.shippedNum ?? 0,
    }
  }

  async function getStore() {
    const store = (await ctx.api.store.appgetstores()).data ?? undefined
    state.storeDetail = store
    state.storeId = store ? String(store.id) : ''
    if (store) await getFigures()
  }
  const load = () => loader.load(getStore)

  const toggleState = throttled(1000, async () => {
    const store = state.storeDetail
    if (!store) return
    const next = Number(store.state) === 1 ? 0 : 1
    if (!(await succeeded(ctx.api.store.appeditstores({ id: store.id, state: next })))) return
    store.state = next
    ctx.modal.msg('切换成功')
  })

  /** Scans an order's code at the counter and writes the order off. */
  const writeOff = throttled(1000, async () => {
    const text = (await scanText(ctx))?.trim()
    if (text === undefined) return
    if (!text) return
    const reply = await unlessRefused(ctx.api.store.editExpres({ id: text, state: 8 }))
    if (!reply) return
    const message = reply.data?.msg
    if (message) await ctx.modal.notice(message, '提示')
  })

  const screens: Record<Exclude<RoutedName, '商家核销'>, () => Promise<boolean>> = {
    商品管理: () => ctx.nav.nav('pages/mine/store/commodityManagement', { storeId: state.storeId }),
    发布商品: () => ctx.nav.nav('pages/mine/store/publish', { storeId: state.storeId }),
    订单管理: () => ctx.nav.nav('pages/mine/store/order', { storeId: state.storeId }),
    生成收款码: () => ctx.nav.nav('pages/mine/store/createQrcode'),
    // The code screen finds its store itself.
    商家收款码: () => ctx.nav.nav('pages/mine/store/code'),
    打赏列表: () => ctx.nav.nav('pages/mine/store/rewardList'),
    打赏码: () => ctx.nav.nav('pages/mine/store/reward'),
  }

  return {
    state,
    load: loader.state,
    retry: load,
    onLoad: load,
    /** Only the return from Alipay is looked at when the screen is shown again. */
    showsOnResume: true,
    onShow: () => binding.takeReturn(),
    onPageScroll(top: number) {
      state.scrollTop = top
    },
    logo: () => imageUrl(ctx.config, state.storeDetail?.logo),
    stateLabel: () => (Number(state.storeDetail?.state) === 1 ? '营业中' : '休息中'),
    chooseTab(index: number) {
      if (index < 0 || index >= PERIODS.length) return Promise.resolve()
      state.topIndex = index
      return getFigures()
    },
    toggleState,
    bound: () => storeAccountBound(ctx),
    account: () => {
      const info = ctx.session.userInfo || undefined
      return { nickName: info?.storeZfbNickName ?? '', avatar: info?.storeZfbAvatar ?? '' }
    },
    /** The "支付宝" row binds the store's account while none is bound. */
    tapAlipay: throttled(1000, async () => {
      if (!storeAccountBound(ctx)) await binding.start('store')
    }),
    openRow(row: RoutedName): Promise<unknown> {
      return row === '商家核销' ? writeOff() : screens[row]()
    },
    writeOff,
  }
}

export type StoreHomeModel = ReturnType<typeof createModel>
