/*
 * Hands out the provided app context or throws; call it during setup.
 */
import { inject } from 'vue'
import { APP_CONTEXT, type AppContext } from '@/core/context'

export function useApp(): AppContext {
  const app = inject(APP_CONTEXT)
  if (!app) throw new Error('The app context is not provided')
  return app
}
