// The member's promotion poster: the view paints the avatar, the nickname and the QR code into one
// image off screen; the member saves it (in the browser: a download).
import { reactive } from 'vue'
import { imageUrl, staticImage, type GlobalConfig } from '@/core/config'
import type { ScreenContext } from '@/core/context'
import { throttled } from '@/core/throttle'
import { loadImage } from './picture'

export interface PosterContent {
  background: string
  avatar: string
  nickName: string
  /** The member's QR code picture, when the server has one. */
  qrcode: string
  /** What a generated code holds when there is no picture: the member's invitation address. */
  qrText: string
}

const background = (config: GlobalConfig) => staticImage(config, 'share.png')

/** The background is most of what the poster waits for (tens of kilobytes): loaded with the code. */
export function loadAhead(config: GlobalConfig) {
  void loadImage(background(config))
}

export function createModel(ctx: ScreenContext) {
  const info = ctx.session.userInfo || undefined
  const invite = info?.inviteCode ? `?inviteCode=${encodeURIComponent(info.inviteCode)}` : ''
  const content: PosterContent = {
    background: background(ctx.config),
    // The avatar is a site path of the file server (as the personal centre draws it) or a full address.
    avatar: info?.avatar?.startsWith('/')
      ? ctx.settings.fileOrigin + info.avatar
      : imageUrl(ctx.config, info?.avatar),
    nickName: info?.nickName ?? '',
    qrcode: imageUrl(ctx.config, info?.appQrCode),
    qrText: `${ctx.settings.landingBaseUrl.replace(/\/+$/, '')}/pages/register${invite}`,
  }
  const state = reactive({
    path: '',
    loading: true,
    failed: false,
  })
  let overlay = false
  const closeOverlay = () => {
    if (overlay) ctx.modal.closeLoading()
    overlay = false
  }

  return {
    state,
    content,
    onLoad() {
      if (!state.loading) return
      overlay = true
      ctx.modal.loading('海报生成中')
    },
    onUnload: closeOverlay,
    /** The painter drew the poster into the file at `path`. */
    painted(path: string) {
      state.path = path
      state.loading = false
      closeOverlay()
    },
    /** The painter could not draw it: the overlay closes and saving says it failed. */
    paintFailed() {
      state.loading = false
      state.failed = true
      closeOverlay()
    },
    save: throttled(1000, async () => {
      if (!state.path) return ctx.modal.msg('保存失败')
      try {
        await ctx.platform.device.saveImageToAlbum(state.path)
        ctx.modal.msg('保存成功')
      } catch {
        ctx.modal.msg('保存失败')
      }
    }),
  }
}

export type QrCodeModel = ReturnType<typeof createModel>
