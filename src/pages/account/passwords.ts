// What both password screens share: the payment password's field, and what follows a saved password.
import type { ScreenContext } from '@/core/context'
import { signOutToLogin } from '@/core/session/signOut'

/** Says so; a new payment password goes back, a new sign-in password ends the session. */
export function passwordChanged(ctx: ScreenContext, payment: boolean) {
  ctx.modal.msgSuccess('修改成功')
  if (payment) return ctx.nav.back(1500)
  // The old password's session ends here: the member signs in with the new one.
  void signOutToLogin(ctx, 1500)
}

/** A payment password is six digits: its fields take the number keyboard and six at most. */
export const passwordDigits = (payment: boolean) =>
  payment ? { inputmode: 'numeric' as const, maxlength: 6 } : {}
