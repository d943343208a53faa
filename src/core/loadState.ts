// The state of a screen's load, as one named status: loading, ready, empty, failed (with the error,
// for a retry), missing (the server says the record does not exist: a retry would only hear that
// again) or invalid (opened without a usable id: nothing is asked of the server). A reload
// after the screen showed its data keeps the data on a failure: the request layer has said why.
import { reactive } from 'vue'
import { isMissingRecord } from '@/core/request'

export type LoadStatus = 'loading' | 'ready' | 'empty' | 'failed' | 'missing' | 'invalid'

export interface LoadState {
  status: LoadStatus
  /** Why the last load failed, while the status is 'failed' or 'missing'. */
  error: unknown
}

export interface Loader {
  readonly state: LoadState
  /**
   * Runs the screen's load. It resolves true when it succeeded; `isEmpty` tells an answer with
   * nothing to show from one with data. It never rejects.
   */
  load<T>(work: () => Promise<T>, isEmpty?: (value: T) => boolean): Promise<boolean>
  /** Marks the screen as opened without what it needs; it stays so. */
  invalid(): void
}

export function createLoader(): Loader {
  const state = reactive<LoadState>({ status: 'loading', error: undefined })
  let generation = 0
  return {
    state,
    async load(work, isEmpty) {
      if (state.status === 'invalid') return false
      const gen = ++generation
      if (state.status !== 'ready') state.status = 'loading'
      try {
        const value = await work()
        if (gen !== generation) return false
        state.error = undefined
        state.status = isEmpty?.(value) ? 'empty' : 'ready'
        return true
      } catch (error) {
        if (gen !== generation) return false
        if (state.status !== 'ready') {
          state.status = isMissingRecord(error) ? 'missing' : 'failed'
          state.error = error
        }
        return false
      }
    },
    invalid() {
      state.status = 'invalid'
    },
  }
}
