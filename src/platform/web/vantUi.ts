import {
  closeToast,
  showConfirmDialog,
  showDialog,
  showFailToast,
  showLoadingToast,
  showSuccessToast,
  showToast,
} from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { DialogOptions, MessageKind } from '@/platform/ports'

export function message(text: string, kind: MessageKind) {
  const options = { message: text, duration: 2000, forbidClick: false }
  if (kind === 'success') showSuccessToast(options)
  else if (kind === 'error') showFailToast(options)
  else showToast(options)
}

export function showLoading(title: string) {
  showLoadingToast({ message: title, forbidClick: true, duration: 0 })
}

export function hideLoading() {
  closeToast()
}

export async function dialog(options: DialogOptions): Promise<boolean> {
  const base = {
    title: options.title,
    message: options.content,
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
  }
  try {
    if (options.showCancel === false) await showDialog(base)
    else await showConfirmDialog(base)
    return true
  } catch {
    return false
  }
}
