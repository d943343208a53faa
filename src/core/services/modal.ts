// Messages, confirmations, the loading overlay and dialling, on top of the platform's ui port.
import type { DevicePort, UiPort } from '@/platform/ports'
import { timeFun } from '@/core/time'
import { dialableNumber } from '@/core/validators'

export interface ModalService {
  /** A short message; `durationMs` where a screen keeps it longer than the usual 2000 ms. */
  msg(text: string, durationMs?: number): void
  msgError(text: string): void
  msgSuccess(text: string): void
  toast(text: string): void
  /** Resolves true on OK and false on Cancel; callers act only on true. */
  confirm(text: string, title?: string): Promise<boolean>
  /** A notice with its one button; resolves once it is closed, by the button or the system back. */
  notice(text: string, title: string): Promise<void>
  loading(title: string): void
  closeLoading(): void
  /** Runs work under the loading overlay, which closes whether the work succeeds or fails. */
  withLoading<T>(title: string, work: () => Promise<T>): Promise<T>
  makePhone(number: string | number | null | undefined): void
  timeFun: typeof timeFun
}

/**
 * `layerOf` gives the layer opener of the screen on top: a dialog is a layer of that screen, so the
 * system back closes it (as cancelled) before it leaves the screen.
 */
export function createModalService(
  ui: UiPort,
  device: DevicePort,
  layerOf?: () => ((close: () => void) => () => void) | undefined,
): ModalService {
  const asLayer = <T>(shown: () => Promise<T>): Promise<T> => {
    const closed = ui.closeDialog ? layerOf?.()?.(() => ui.closeDialog?.()) : undefined
    return closed ? shown().finally(closed) : shown()
  }
  return {
    msg: (text, durationMs) => ui.message(text, 'text', durationMs),
    msgError: (text) => ui.message(text, 'error'),
    msgSuccess: (text) => ui.message(text, 'success'),
    toast: (text) => ui.message(text, 'text'),
    confirm: (text, title = '系统提示') =>
      asLayer(() =>
        ui.dialog({ title, content: text, confirmText: '确定', cancelText: '取消', showCancel: true }),
      ),
    notice: (text, title) =>
      asLayer(() => ui.dialog({ title, content: text, showCancel: false })).then(() => undefined),
    loading: (title) => ui.showLoading(title),
    closeLoading: () => ui.hideLoading(),
    async withLoading(title, work) {
      ui.showLoading(title)
      try {
        return await work()
      } finally {
        ui.hideLoading()
      }
    },
    makePhone(number) {
      const dialable = dialableNumber(number)
      if (dialable) device.makePhoneCall(dialable)
    },
    timeFun,
  }
}
