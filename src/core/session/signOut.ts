// Ending the member's session on this device: the token and the cached profile go (`LogOut`), and
// so does what belonged to that session alone, an Alipay binding started but not finished. What
// belongs to the device (search history, remembered tools) stays.
import { PENDING_BINDING_KEY } from '@/core/alipayBinding'
import type { ScreenContext } from '@/core/context'
import type { StoragePort, SystemPort } from '@/platform/ports'
import type { SessionStore } from './store'

export async function signOut(
  session: Pick<SessionStore, 'LogOut'>,
  platform: { storage: StoragePort; system: Pick<SystemPort, 'clearLaunchArguments'> },
): Promise<void> {
  await session.LogOut()
  platform.storage.remove(PENDING_BINDING_KEY)
  platform.system.clearLaunchArguments()
}

/** Signs out and restarts at the sign-in screen, at once or `delay` ms later. */
export async function signOutToLogin(
  ctx: Pick<ScreenContext, 'session' | 'platform' | 'nav'>,
  delay?: number,
): Promise<void> {
  await signOut(ctx.session, ctx.platform)
  await ctx.nav.reLaunch('pages/login', delay)
}
