// The avatar cropper: pick a picture, frame it under the square crop box, and save the cropped
// square as the avatar. The cropping itself is the view's (it holds the picture); the model
// receives the cropped file and uploads and saves it.
import { reactive } from 'vue'
import type { ScreenContext } from '@/core/context'
import { throttled } from '@/core/throttle'
import { succeeded } from '@/core/request'

/** The side of the saved square, in px. */
export const AVATAR_SIZE = 400

export function createModel(ctx: ScreenContext) {
  const state = reactive({ imageSrc: '', isShowImg: false })

  const getImage = throttled(500, async () => {
    let picked: string[]
    try {
      picked = await ctx.platform.device.chooseImages(1)
    } catch {
      return // The member closed the picker.
    }
    if (!picked[0]) return
    state.imageSrc = picked[0]
    state.isShowImg = true
  })

  let saved = false
  /**
   * `crop` draws the framed square and resolves with its path. One upload at a time; once saved,
   * the screen is on its way back and sends nothing more.
   */
  const getImageInfo = throttled(0, async (crop: () => Promise<string>) => {
    if (saved) return
    if (!state.isShowImg) return ctx.modal.msg('请先选择头像')
    let path: string
    try {
      path = await crop()
    } catch {
      return ctx.modal.msg('图片处理失败')
    }
    const save = async () => {
      const { url } = await ctx.modal.withLoading('上传中', () => ctx.api.common.uploadFile(path))
      await ctx.api.user.updateUserInfo({ avatar: url })
    }
    if (!(await succeeded(save()))) return // The reason has been shown; the picture stays for another try.
    saved = true
    await ctx.session.GetInfo().catch(() => undefined)
    ctx.modal.msg('修改成功!')
    ctx.nav.back(1500)
  })

  return { state, getImage, getImageInfo }
}

export type AvatarModel = ReturnType<typeof createModel>
