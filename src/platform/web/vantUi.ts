/*
 * Shows messages, the loading indicator and dialogs through Vant's toast and dialog functions. A
 * dialog's answer comes back as a boolean: true for confirm, false for cancel or for a close from
 * outside, which reaches the waiting call through the module-level `dismiss`.
 */
import {
  closeDialog,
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

export function message(text: string, kind: MessageKind, durationMs = 2000) {
  const options = { message: text, duration: durationMs, forbidClick: false }
  if (kind === 'success') showSuccessToast(options)
  else if (kind === 'error') showFailToast(options)
  else showToast(options)
}

export function showLoading(title: string) {
  // Duration 0 keeps the toast up until it is closed, and forbidClick blocks taps on the page
  // beneath.
  showLoadingToast({ message: title, forbidClick: true, duration: 0 })
}

export function hideLoading() {
  closeToast()
}

/** Settles the open dialog's promise when it is closed from outside. */
let dismiss: (() => void) | undefined

export function dismissDialog() {
  closeDialog()
  dismiss?.()
}

export async function dialog(options: DialogOptions): Promise<boolean> {
  const base = {
    title: options.title,
    message: options.content,
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
  }
  const dismissed = new Promise<void>((resolve) => (dismiss = resolve))
  // Vant rejects the confirm dialog's promise on cancel, which the catch below turns into false.
  const answered = options.showCancel === false ? showDialog(base) : showConfirmDialog(base)
  try {
    return await Promise.race([answered.then(() => true), dismissed.then(() => false)])
  } catch {
    return false
  } finally {
    dismiss = undefined
  }
}
