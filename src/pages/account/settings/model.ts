// Settings: the account row, the agreements about the app, and signing out.
import { reactive } from 'vue'
import type { Agreement } from '@/core/config'
import type { ScreenContext } from '@/core/context'
import { signOutToLogin } from '@/core/session/signOut'
import { throttled } from '@/core/throttle'

/**
 * Titles are matched exactly, so an agreement renamed in the configuration drops out of the list.
 * The order here has no effect on the screen.
 */
const ABOUT_TITLES = new Set(['隐私协议', '用户协议', '问题反馈'])

export function createModel(ctx: ScreenContext) {
  // The list is filtered once, when the model is created, and keeps the order of the
  // configuration.
  const state = reactive({
    list: ctx.config.appInfo.agreements.filter((a) => ABOUT_TITLES.has(a.title)),
  })

  return {
    state,
    openAccount: () => ctx.nav.nav('pages/mine/setting/account'),
    openAgreement: (entry: Agreement) =>
      ctx.nav.nav('pages/common/webview/index', { title: entry.title, url: entry.url }),
    exit: throttled(1000, () => signOutToLogin(ctx)),
  }
}

export type SettingModel = ReturnType<typeof createModel>
