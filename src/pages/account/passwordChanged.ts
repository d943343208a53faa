// What both password screens do once a new password is saved.
import type { ScreenContext } from '@/core/context'
import { signOutToLogin } from '@/core/session/signOut'

/** Says so; a new payment password goes back, a new sign-in password ends the session. */
export function passwordChanged(ctx: ScreenContext, payment: boolean) {
  ctx.modal.msgSuccess('修改成功')
  if (payment) return ctx.nav.back(1500)
  // The old password's session ends here: the member signs in with the new one.
  void signOutToLogin(ctx, 1500)
}
