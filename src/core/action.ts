// The shape of a row action on a list: (ask,) call, say it is done, show the list as the server now
// keeps it. A refusal has been shown by the request layer and changes nothing.
import { unlessRefused } from '@/core/request'
import type { ModalService } from '@/core/services/modal'

export interface ListAction<T> {
  call: () => Promise<T>
  /** What shows once done: a fixed text, or the reply's own message. */
  done?: string | ((reply: T) => string | undefined)
  reload: () => Promise<unknown>
}

/** Runs the call; once it went through, shows `done` and reloads. Resolves true when it went through. */
export async function act<T extends object>(modal: Pick<ModalService, 'msg'>, action: ListAction<T>) {
  const reply = await unlessRefused(action.call())
  if (!reply) return false
  const text = typeof action.done === 'function' ? action.done(reply) : action.done
  if (text) modal.msg(text)
  await action.reload()
  return true
}

/** The same after the member said OK to `question` (with `title` instead of the default one). */
export async function confirmThenAct<T extends object>(
  modal: Pick<ModalService, 'msg' | 'confirm'>,
  question: string,
  action: ListAction<T> & { title?: string },
) {
  if (!(await modal.confirm(question, action.title))) return false
  return act(modal, action)
}
