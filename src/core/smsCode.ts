// The get-code button of the registration and password screens: the number's checks, one SMS per
// count-down however fast the taps, and the 60-second count-down whose texts become the label.
import { reactive } from 'vue'
import type { ModalService } from '@/core/services/modal'
import type { ScreenScope } from '@/core/screens/scope'
import { throttled } from '@/core/throttle'
import { isMobile } from '@/core/validators'

export const SMS_SECONDS = 60
export const SMS_IDLE_TEXT = '获取验证码'
const waitingText = (seconds: number) => `${seconds}秒后重新获取`
const AGAIN_TEXT = '重新获取'

export interface SmsCodeDeps {
  modal: Pick<ModalService, 'msgError' | 'toast' | 'withLoading'>
  scope: Pick<ScreenScope, 'setInterval' | 'clearTimer'>
  /** `sendsms`: the reply's `data` is the server's ticket for this code. */
  send: (mobile: string) => Promise<{ data?: unknown }>
}

export function createSmsCode(deps: SmsCodeDeps) {
  const state = reactive({ tips: SMS_IDLE_TEXT, running: false })
  let timer: number | undefined

  function startCountdown() {
    let left = SMS_SECONDS
    state.running = true
    state.tips = waitingText(left)
    timer = deps.scope.setInterval(() => {
      left -= 1
      if (left > 0) {
        state.tips = waitingText(left)
        return
      }
      deps.scope.clearTimer(timer)
      state.running = false
      state.tips = AGAIN_TEXT
    }, 1000)
  }

  /**
   * Sends a code to `typed` (trimmed) and resolves with the server's ticket, or undefined when
   * nothing was sent. Taps while a send is on its way are ignored.
   */
  const getCode = throttled(0, async (typed: string): Promise<string | undefined> => {
    const mobile = typed.trim()
    if (!mobile) return void deps.modal.msgError('请输入手机号')
    if (!isMobile(mobile)) return void deps.modal.msgError('请输入正确的手机号')
    if (state.running) return void deps.modal.toast('倒计时结束后再发送')
    let reply: { data?: unknown }
    try {
      reply = await deps.modal.withLoading('正在获取验证码', () => deps.send(mobile))
    } catch {
      // The request layer has shown the reason; the member may ask again.
      return undefined
    }
    deps.modal.toast('验证码已发送')
    startCountdown()
    return typeof reply.data === 'string' ? reply.data : String(reply.data ?? '')
  })

  return { state, getCode }
}

export type SmsCode = ReturnType<typeof createSmsCode>
