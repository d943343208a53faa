// Profile editing: the member edits a copy of the profile; the shared profile changes only by the
// fresh profile fetched after "确认修改" has saved the copy.
import { computed, reactive } from 'vue'
import { staticImage } from '@/core/config'
import type { ScreenContext } from '@/core/context'
import type { MaybeUserInfo } from '@/core/session/userInfo'
import { throttled } from '@/core/throttle'
import { succeeded } from '@/core/request'

export interface ProfileDraft {
  sex: number
  nickName: string
  signature: string
}

const draftOf = (profile: MaybeUserInfo): ProfileDraft => ({
  sex: profile && profile.sex === 1 ? 1 : 0,
  nickName: profile ? String(profile.nickName ?? '') : '',
  signature: profile ? String(profile.signature ?? '') : '',
})

export function createModel(ctx: ScreenContext) {
  const profile = computed(() => ctx.session.userInfo || undefined)
  const state = reactive({
    userInfo: draftOf(ctx.session.userInfo),
    avatar: computed(() => profile.value?.avatar ?? ''),
    phonenumber: computed(() => String(profile.value?.phonenumber ?? '')),
    inviteCode: computed(() => String(profile.value?.inviteCode ?? '')),
    camera: staticImage(ctx.config, 'icon_xiangji.png'),
    /** True once the member has changed something, so a late profile does not overwrite it. */
    edited: false,
  })

  const edit = (change: Partial<ProfileDraft>) => {
    Object.assign(state.userInfo, change)
    state.edited = true
  }

  // One save at a time; once saved, the screen is on its way back and saves nothing more.
  let saved = false
  const modify = throttled(0, async () => {
    if (saved) return
    // An empty field is dropped from the request, so an empty nickname would "save" as unchanged.
    if (!state.userInfo.nickName.trim()) return ctx.modal.msgError('请输入昵称')
    if (!(await ctx.modal.confirm('确认修改吗?'))) return
    const { nickName, sex, signature } = state.userInfo
    // The server's reason has been shown; the edited values stay on the screen.
    if (!(await succeeded(ctx.api.user.updateUserInfo({ nickName, sex, signature })))) return
    saved = true
    // Saved: a failed refresh leaves the old profile cached until the next one, not an unsaved edit.
    await ctx.session.GetInfo().catch(() => undefined)
    ctx.modal.msg('修改成功!')
    ctx.nav.back(1500)
  })

  return {
    state,
    async onLoad() {
      await ctx.session.GetInfo().catch(() => undefined)
      if (!state.edited) Object.assign(state.userInfo, draftOf(ctx.session.userInfo))
    },
    setSex: (sex: 0 | 1) => edit({ sex }),
    setNickName: (nickName: string) => edit({ nickName }),
    setSignature: (signature: string) => edit({ signature }),
    openAvatar: () => ctx.nav.nav('pages/mine/avatar/index'),
    modify,
  }
}

export type UserModifyModel = ReturnType<typeof createModel>
