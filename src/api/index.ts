// ApiCatalogue: the seven endpoint groups, each a set of thin functions over `request`.
import type { RequestLayer } from '@/core/request'
import { createAdvertisingApi } from './advertising'
import { createCommonApi } from './common'
import { createCurrencyApi } from './currency'
import { createIndexApi } from './mall'
import { createPropertyApi } from './property'
import { createStoreApi } from './store'
import { createUserApi } from './user'

/**
 * Asks for the full `RequestLayer` because `createCommonApi` calls `request.upload`; the groups
 * typed with plain `Request` accept the same object.
 */
export function createApiCatalogue(request: RequestLayer) {
  // Every group shares this one `request`. The keys are what callers use, so `index` holds the
  // mall group.
  return {
    user: createUserApi(request),
    index: createIndexApi(request),
    store: createStoreApi(request),
    advertising: createAdvertisingApi(request),
    currency: createCurrencyApi(request),
    property: createPropertyApi(request),
    common: createCommonApi(request),
  }
}

/**
 * Follows the returned object, so a new group appears here by itself.
 */
export type ApiCatalogue = ReturnType<typeof createApiCatalogue>
