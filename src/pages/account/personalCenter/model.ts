// The "我的" tab: the profile, the order counts and the doors to the member's other screens. It
// stays alive and reloads its figures every time it is shown.
import { reactive } from 'vue'
import type { OrderCounts } from '@/api/types'
import type { ScreenContext } from '@/core/context'
import { scanText } from '@/core/scan'
import type { PlainScreenPath } from '@/core/screens/table'
import { createLoader } from '@/core/loadState'
import { createMoneyAction } from '@/core/moneyAction'
import { MSG_UNKNOWN_RESULT } from '@/core/unknownResult'
import { readableValue, parseOfflineCode } from '@/core/offlineCode'
import { throttled } from '@/core/throttle'
import { staticImage } from '@/core/config'
import { unlessRefused } from '@/core/request'

export interface FunEntry {
  title: string
  icon: string
  /** The screen it opens; the entries without one act in place. */
  path: PlainScreenPath | ''
  show: boolean
}

const STORE_ENTRY = '我的门店'
const NOT_OPEN = '功能尚在开放中!'

const FUN_LIST: FunEntry[] = [
  { title: '个人信息', icon: 'icon_gerenxinxi@2x.png', path: 'pages/mine/setting/userModify', show: true },
  { title: '我的收藏', icon: 'icon_shoucang.png', path: 'pages/mine/collect', show: true },
  { title: STORE_ENTRY, icon: 'icon_wodemendian@2x.png', path: 'pages/mine/store/index', show: false },
  { title: '分享app', icon: 'icon_fenxiang.png', path: 'pages/mine/qrCode', show: true },
  { title: '地址管理', icon: 'icon_dizhiguanli@2x.png', path: 'pages/mine/address/list', show: true },
  { title: '扫一扫', icon: 'icon_saoyisao.png', path: '', show: true },
  { title: '联系客服', icon: 'icon_lianxikefu@2x.png', path: '', show: true },
]

/** Which reply count goes into which order-status entry (by its tab index). */
const COUNT_OF: Record<number, keyof OrderCounts> = { 1: 'noPay', 2: 'noSend', 3: 'noTake', 5: 'finished' }

const count = (value: unknown) => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : 0
}

export function createModel(ctx: ScreenContext) {
  const state = reactive({
    scrollTop: 0,
    funList: FUN_LIST.map((e) => ({ ...e })),
  })
  // The shared list itself (seen through a reactive view so the badges follow): the order list
  // shows the same counts.
  const orderStatusList = reactive(ctx.config.appConfig.orderStatusList)
  /** Each showing's replies; an older showing's late replies are dropped. */
  let generation = 0

  const picture = (folder: string, name: string) => staticImage(ctx.config, folder + name)

  /** "我的门店" follows the store reply and the fresh profile, once both are in. */
  async function checkStore(profile: Promise<unknown>, store: Promise<{ data?: unknown }>, gen: number) {
    const replies = await unlessRefused(Promise.all([profile, store]))
    if (!replies || gen !== generation) return
    const hasStore = !!replies[1].data
    const info = ctx.session.userInfo
    const bound = !!info && typeof info.storeZfbOpenId === 'string' && info.storeZfbOpenId !== ''
    const entry = state.funList.find((e) => e.title === STORE_ENTRY)
    if (entry) entry.show = hasStore && bound
  }

  const loader = createLoader()
  // A scan payment whose call timed out may have gone through: the member checks the orders.
  const scanPay = createMoneyAction(ctx, {
    showTruth: () => ctx.nav.nav('pages/mine/order/orderList', { index: 0 }),
    unknownText: MSG_UNKNOWN_RESULT,
  })

  async function onShow() {
    const gen = ++generation
    const profile = ctx.session.GetInfo()
    profile.catch(() => undefined)
    let storeCheck: Promise<void> | undefined
    // The request layer has shown a failure; the figures keep the last successful load.
    await loader.load(async () => {
      // Asked together: none of the three waits for another's reply.
      const rich = ctx.api.user.userRichInfo()
      const store = ctx.api.store.appgetstores()
      const statistics = ctx.api.index.userOrderstatistics()
      storeCheck = checkStore(profile, store, gen)
      const [, , counts] = await Promise.all([rich, store, statistics])
      if (gen !== generation) return
      for (const entry of orderStatusList) {
        const field = COUNT_OF[entry.index]
        if (field) entry.orderNum = count(counts[field])
      }
    })
    await storeCheck
  }

  /** Pays a store's offline-order code: scan, check, confirm, then hand the order to Alipay. */
  const scan = throttled(1000, async () => {
    const text = await scanText(ctx)
    if (text === undefined) return
    const code = parseOfflineCode(text, ctx.settings.landingBaseUrl)
    if (!code) return ctx.modal.msg('暂不支持此APP外的其他二维码!')
    const question = '确认向' + readableValue(code.name) + '支付￥' + code.price + '吗?'
    // Nothing further is shown after the payment.
    await scanPay.run({
      confirm: question,
      send: () => ctx.api.store.offlineOrderPay({ ...code, method: 'alipay' }),
      cashier: 'alipay',
    })
  })

  function handleFun(entry: FunEntry) {
    if (entry.path) return ctx.nav.nav(entry.path)
    if (entry.title === '扫一扫') return scan()
    ctx.modal.msg(NOT_OPEN)
    return Promise.resolve()
  }

  return {
    state,
    load: loader.state,
    orderStatusList,
    showsOnResume: true,
    onShow,
    /** The member's profile, read live from the session. */
    userInfo: () => ctx.session.userInfo || undefined,
    icons: {
      title: picture('', 'mine-title.png'),
      qr: picture('', 'icon_erweima@2x.png'),
      notice: picture('', 'icon_xiaoxi@2x.png'),
      setting: picture('', 'icon_shezhi@2x.png'),
    },
    pictureButtons: [
      { name: '今日签到', image: picture('', 'img_jinriqiandao@2x.png') },
      { name: '注册分享', image: picture('', 'img_zhucefengxiang@2x.png') },
      { name: '招商加盟', image: picture('', 'img_zhaoshangjiamen@2x.png') },
      { name: '参与学习', image: picture('', 'img_canyuxuexi@2x.png') },
    ],
    funIcon: (entry: FunEntry) => picture('mine-fun/', entry.icon),
    orderIcon: (icon: string) => picture('order/', icon),
    onPageScroll(top: number) {
      state.scrollTop = top
    },
    openQrCode: () => ctx.modal.msg(NOT_OPEN),
    openNotice: () => ctx.nav.nav('pages/index/notice/index'),
    openSetting: () => ctx.nav.nav('pages/mine/setting/index'),
    /** The four picture buttons, left to right. */
    tapPictureButton(index: number) {
      const paths: PlainScreenPath[] = ['pages/mine/signIn', 'pages/mine/team', 'pages/mine/join']
      const path = paths[index]
      if (path) return ctx.nav.nav(path)
      ctx.modal.msg('功能尚在开发中!')
      return Promise.resolve()
    },
    openOrders: (index = 0) => ctx.nav.nav('pages/mine/order/orderList', { index }),
    handleFun,
    scan,
  }
}

export type PersonalCenterModel = ReturnType<typeof createModel>
