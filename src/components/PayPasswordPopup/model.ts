// The payment password a host screen asks for: at most six digits, typed into the pop-up. The host
// takes a copy for one attempt; taking it, closing the pop-up and the screen's end all clear it, so
// the password never stays in screen state longer than one attempt.
import { reactive } from 'vue'
import type { ScreenScope } from '@/core/screens/scope'

export const PAY_PASSWORD_LENGTH = 6

export interface PayPasswordEntry {
  readonly state: { show: boolean; value: string }
  open(): void
  /** Hides the pop-up and forgets what was typed. */
  close(): void
  /** Adds one typed digit; anything else, or a seventh digit, is ignored. */
  input(key: string): void
  /** Removes the last typed digit. */
  remove(): void
  /** True once six digits are typed. */
  complete(): boolean
  /** What was typed, for one attempt; the entry is emptied at once. */
  take(): string
}

export function createPayPassword(scope?: ScreenScope): PayPasswordEntry {
  const state = reactive({ show: false, value: '' })
  const entry: PayPasswordEntry = {
    state,
    open() {
      state.value = ''
      state.show = true
    },
    close() {
      state.show = false
      state.value = ''
    },
    input(key) {
      if (!/^\d$/.test(key) || state.value.length >= PAY_PASSWORD_LENGTH) return
      state.value += key
    },
    remove() {
      state.value = state.value.slice(0, -1)
    },
    complete: () => state.value.length === PAY_PASSWORD_LENGTH,
    take() {
      const typed = state.value
      state.value = ''
      return typed
    },
  }
  scope?.onDispose(() => entry.close())
  return entry
}
