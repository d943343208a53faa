// Scanning a code from a screen: the phone's reason for a failed scan is shown, a cancel says nothing.
import type { ModalService } from '@/core/services/modal'
import { PlatformError, type Platform } from '@/platform/ports'

/** The scanned text, or undefined once the scan failed or was cancelled. */
export async function scanText(ctx: {
  platform: Pick<Platform, 'device'>
  modal: Pick<ModalService, 'msg'>
}) {
  try {
    return await ctx.platform.device.scanCode()
  } catch (error) {
    if (error instanceof PlatformError && error.message) ctx.modal.msg(error.message)
    return undefined
  }
}
