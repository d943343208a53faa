// The ad player: one advertisement chosen for the member's position, shown for the display time
// set on the server, before the member goes on to the daily sign-in. The play is recorded once the
// time is over; a play left early is not recorded.
import { reactive } from 'vue'
import type { Advert } from '@/api/types'
import type { ScreenContext } from '@/core/context'
import { createLoader } from '@/core/loadState'
import { isWebAddress, mediaKind, splitResource, type MediaKind } from '../media'
import { unlessRefused } from '@/core/request'

export interface BannerItem {
  url: string
  type: MediaKind
}

const SIGN_IN = 'pages/mine/signIn' as const
const DISPLAY_TIME_KEY = 'ADdisplaytime'

/** The display time in seconds, or undefined when the setting is not a number. */
export function displaySeconds(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+$/.test(text)) return undefined
  return Number(text)
}

export function createModel(ctx: ScreenContext) {
  const state = reactive({
    content: undefined as Advert | undefined,
    adType: 0,
    banner: [] as BannerItem[],
    videoUrl: '',
    /** The linked product's first picture. */
    productIcon: '',
    currentNum: 0,
    /** Seconds left; empty before the display time is known and after it has run out. */
    duration: undefined as number | undefined,
  })
  let timer: number | undefined
  let recorded = false
  let leaving = false

  function stopTicker() {
    ctx.scope.clearTimer(timer)
    timer = undefined
  }

  /** Every move away replaces this screen, and ends its count-down first. */
  function leave(move: () => Promise<boolean>) {
    stopTicker()
    state.duration = undefined
    if (leaving || !ctx.scope.alive()) return Promise.resolve(false)
    leaving = true
    return move()
  }
  const toSignIn = () => leave(() => ctx.nav.redirect(SIGN_IN))

  function keep(ad: Advert) {
    state.content = ad
    state.adType = Number(ad.adType) || 0
    const media = splitResource(ad.resource).filter(isWebAddress)
    if (state.adType === 0) {
      state.banner = media.map((url) => ({ url, type: mediaKind(url) }))
      state.videoUrl = ''
    } else {
      state.banner = []
      state.videoUrl = media[0] ?? ''
    }
    const icon = splitResource(ad.productsSpu?.prodIcons)[0] ?? ''
    state.productIcon = isWebAddress(icon) ? icon : ''
    state.currentNum = 0
  }

  async function tick() {
    if (state.duration === undefined) return
    state.duration -= 1
    if (state.duration > 0) return
    stopTicker()
    state.duration = undefined
    const id = state.content?.id
    if (recorded || id === undefined || id === null) return
    recorded = true
    try {
      await ctx.api.advertising.record(id)
    } catch {
      // Reported by the request layer; the member may still close.
    }
  }

  function startCount(seconds: number | undefined) {
    // A reply that arrives after the member left starts nothing.
    if (seconds === undefined || !ctx.scope.alive() || leaving) return
    state.duration = seconds
    stopTicker()
    timer = ctx.scope.setInterval(() => void tick(), 1000)
  }

  const loader = createLoader()

  async function load() {
    // The display time does not depend on the advertisement: asked for with it, it is there when the
    // advertisement is, and the count starts with the advertisement. Any failure leaves the close mark.
    const displayTime = unlessRefused(ctx.api.common.configInfo({ key: DISPLAY_TIME_KEY })).catch(
      () => undefined,
    )
    let position
    try {
      position = await ctx.platform.device.getPosition()
    } catch {
      await toSignIn()
      return
    }
    if (!ctx.scope.alive()) return
    let ad: Advert | null | undefined
    const loaded = await loader.load(async () => {
      ad = (await ctx.api.advertising.advertrandom({ lat: position.latitude, lon: position.longitude })).data
    })
    if (!loaded || !ctx.scope.alive()) return
    if (!ad) {
      await toSignIn()
      return
    }
    keep(ad)
    const reply = await displayTime
    startCount(reply && displaySeconds(reply.data?.configValue))
  }

  return {
    state,
    load: loader.state,
    onLoad: load,
    onUnload: stopTicker,
    /** The failed state's retry. */
    retry: load,
    changeSwiper(index: number) {
      state.currentNum = index
    },
    /** The close mark, shown whenever no count is running. */
    close: () => (state.duration === undefined ? toSignIn() : Promise.resolve(false)),
    /** "查看详情": the linked product, leaving the count unfinished. */
    goDetail() {
      const spu = state.content?.productsSpu
      if (!spu) return Promise.resolve(false)
      const storeId = state.content?.storeId ?? 'null'
      return leave(() => ctx.nav.redirect('pages/commodity/detail', { id: spu.id, storeId }))
    },
  }
}

export type PlayerModel = ReturnType<typeof createModel>
