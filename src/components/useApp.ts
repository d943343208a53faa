import { inject } from 'vue'
import { APP_CONTEXT, type ViewContext } from '@/core/context'

/** The view context (`ViewContext`): what views and widgets show and call, never the request layer. */
export function useApp(): ViewContext {
  const app = inject(APP_CONTEXT)
  if (!app) throw new Error('The app context is not provided')
  return app
}
