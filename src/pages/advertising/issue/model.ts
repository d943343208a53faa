// Publishing an advertisement: while the member's current one waits for review, was rejected or
// waits for payment, the screen leads there; otherwise it offers the form. Pictures and videos go
// through the upload contract, the place through the phone's place chooser.
import { reactive } from 'vue'
import type { Advert, AdvertForm, AdvertProduct, SysType } from '@/api/types'
import type { ScreenContext } from '@/core/context'
import { createLoader } from '@/core/loadState'
import { createMoneyAction } from '@/core/moneyAction'
import { PlatformError } from '@/platform/ports'
import { MSG_AD_UNKNOWN } from '../unknown'
import { isWebAddress, mediaKind, type MediaKind } from '../media'
import { MAX_MEDIA, createAdForm, placeFields } from './form'

export interface UploadedMedia {
  url: string
  type: MediaKind
}

const STATE_SCREEN = 'pages/advertising/state'
const LEAVE_AFTER = 1500

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

export function createModel(ctx: ScreenContext) {
  const state = reactive({
    /** True once the form is offered: no current advertisement leads elsewhere. */
    offered: false,
    form: {
      title: '',
      detail: '',
      adType: 0,
      address: '',
      lat: '' as number | '',
      lon: '' as number | '',
      rangeId: '' as string | number,
      packageId: '' as string | number,
      prodId: '' as string | number,
    },
    uploadData: [] as UploadedMedia[],
    uploading: false,
    rangeList: [] as SysType[],
    comboList: [] as SysType[],
    commodityList: [] as AdvertProduct[],
    rangeText: '',
    comboText: '',
    commodityText: '',
  })

  /** Where the member's current advertisement belongs, when not on this form. */
  function elsewhere(ad: Advert | null | undefined): Promise<boolean> | undefined {
    if (!ad) return undefined
    const verify = Number(ad.verifyState)
    if (verify === 0 || verify === 2) return ctx.nav.redirect(STATE_SCREEN, { state: verify })
    if (verify === 1 && Number(ad.state) === 0) return ctx.nav.redirect('pages/advertising/order')
    return undefined
  }

  /** The three pickers' lists, asked for together in their order; a failure leaves its picker empty. */
  async function loadPickers() {
    // Each failure has been reported by the request layer.
    await Promise.allSettled([
      ctx.api.common
        .typeChildrenAll({ code: 'scope' })
        .then((reply) => (state.rangeList = listOf<SysType>(reply.data))),
      ctx.api.common
        .typeChildrenAll({ code: 'onethousand' })
        .then((reply) => (state.comboList = listOf<SysType>(reply.data))),
      ctx.api.advertising
        .storesProd()
        .then((reply) => (state.commodityList = listOf<AdvertProduct>(reply.data))),
    ])
  }

  const loader = createLoader()
  let current: Advert | null | undefined

  async function load() {
    const loaded = await loader.load(async () => {
      current = (await ctx.modal.withLoading('加载中', () => ctx.api.advertising.userBackad())).data
    })
    if (!loaded || !ctx.scope.alive()) return
    const moved = elsewhere(current)
    if (moved) {
      await moved
      return
    }
    state.offered = true
    await loadPickers()
  }

  async function addMedia() {
    const left = MAX_MEDIA - state.uploadData.length
    if (left <= 0 || state.uploading) return
    let paths: string[]
    try {
      paths = await ctx.platform.device.chooseImages(left, 'media')
    } catch {
      return
    }
    state.uploading = true
    try {
      for (const path of paths.slice(0, left)) {
        let url: string
        try {
          url = (await ctx.api.common.uploadFile(path)).url
        } catch {
          // The upload contract has shown why (or taken the sign-in road); nothing is added.
          return
        }
        if (!ctx.scope.alive()) return
        if (isWebAddress(url) && state.uploadData.length < MAX_MEDIA)
          state.uploadData.push({ url, type: mediaKind(url) })
      }
    } finally {
      state.uploading = false
    }
  }

  async function choosePlace() {
    let place
    try {
      place = await ctx.platform.device.choosePlace()
    } catch (error) {
      if (error instanceof PlatformError && error.message) ctx.modal.msg(error.message)
      return
    }
    Object.assign(state.form, placeFields(place))
  }

  const form = createAdForm(() => ({ ...state.form, media: String(state.uploadData.length) }))

  // A lost answer may still have published: loading this screen again leads to where it stands.
  const adding = createMoneyAction(ctx, { showTruth: () => load(), unknownText: MSG_AD_UNKNOWN })
  /** Set once published: the screen is about to make way for the review state. */
  let published = false

  async function send() {
    const { prodId, ...rest } = state.form
    const sent: AdvertForm = {
      ...rest,
      resource: state.uploadData.map((m) => m.url).join(','),
      ...(prodId === '' ? {} : { prodId }),
    }
    const outcome = await adding.run({ send: () => ctx.api.advertising.advertaddAd(sent) })
    if (outcome.status !== 'done') return
    published = true
    ctx.modal.msg('添加成功!')
    ctx.scope.setTimeout(() => {
      if (ctx.scope.onTop()) void ctx.nav.redirect(STATE_SCREEN, { state: 0 })
    }, LEAVE_AFTER)
  }

  const submit = form.submitter(1000, {
    blocked: () => published,
    invalid: (message) => ctx.modal.msg(message),
    send,
  })

  return {
    state,
    load: loader.state,
    onLoad: load,
    retry: load,
    addMedia,
    removeMedia(index: number) {
      state.uploadData.splice(index, 1)
    },
    chooseAdType(type: number) {
      state.form.adType = type === 1 ? 1 : 0
    },
    choosePlace,
    confirmRange(index: number) {
      const entry = state.rangeList[index]
      if (!entry) return
      state.form.rangeId = entry.id
      state.rangeText = entry.name
    },
    confirmCombo(index: number) {
      const entry = state.comboList[index]
      if (!entry) return
      state.form.packageId = entry.id
      state.comboText = entry.name
    },
    confirmCommodity(index: number) {
      const entry = state.commodityList[index]
      if (!entry) return
      state.form.prodId = entry.id
      state.commodityText = entry.prodName
    },
    openRecord: () => ctx.nav.nav('pages/advertising/record'),
    submit,
  }
}

export type IssueModel = ReturnType<typeof createModel>
