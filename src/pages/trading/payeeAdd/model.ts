// Uploading or replacing one payee code and saving it on the member's profile.
import { reactive } from 'vue'
import type { ProfileUpdate } from '@/api/user'
import type { ScreenContext } from '@/core/context'
import { createLoader } from '@/core/loadState'
import { throttled } from '@/core/throttle'
import { memberPicture, type PayeeWay } from '../common/demand'
import { succeeded } from '@/core/request'
import type { ScreenQuery } from '@/core/screens/table'

const BACK_AFTER = 1500
/** "保存成功" stays while the screen goes back, and a moment on the screen below. */
const SAVED_SHOWN_FOR = 3000

export function createModel(ctx: ScreenContext, query: ScreenQuery<'pages/mine/collection/add'>) {
  const title: PayeeWay | undefined = query?.name
  /** The way's code on the profile as the session holds it now (it may arrive after the screen). */
  const current = () => {
    const profile = ctx.session.userInfo || undefined
    return memberPicture(
      title === '支付宝' ? profile?.zfbQrCode : title === '微信' ? profile?.wxQrCode : undefined,
    )
  }
  const state = reactive({
    title: title ?? '',
    /** The picture the member picked on this screen; until then the profile's code shows. */
    picked: null as string | null,
  })
  const moneyimg = () => state.picked ?? current() ?? null
  const loader = createLoader()

  async function albumClick() {
    let paths: string[]
    try {
      paths = await ctx.platform.device.chooseImages(1)
    } catch {
      return
    }
    if (!paths[0]) return
    try {
      const { url } = await ctx.modal.withLoading('图片上传中...', () => ctx.api.common.uploadFile(paths[0]!))
      if (ctx.scope.alive() && memberPicture(url)) state.picked = url
    } catch {
      // The request layer has said why; the box keeps what it showed.
    }
  }

  const Submit = throttled(BACK_AFTER, async () => {
    const image = moneyimg()
    if (!image || !title) return
    const change: ProfileUpdate = title === '支付宝' ? { zfbQrCode: image } : { wxQrCode: image }
    const saved = await succeeded(
      ctx.modal.withLoading('保存中', async () => {
        await ctx.api.user.updateUserInfo(change)
        // Saved either way: a profile that fails to come back is fetched again on a later screen.
        await ctx.session.GetInfo().catch(() => undefined)
      }),
    )
    if (!saved) return
    ctx.modal.msg('保存成功', SAVED_SHOWN_FOR)
    ctx.nav.back(BACK_AFTER)
  })

  return {
    state,
    load: loader.state,
    onLoad() {
      if (!title) loader.invalid()
      else void loader.load(async () => undefined)
    },
    retry: () => undefined,
    moneyimg,
    albumClick,
    Submit,
  }
}

export type CollectionAddModel = ReturnType<typeof createModel>
