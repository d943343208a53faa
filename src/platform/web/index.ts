// The browser platform. Paying and sending files are rare on a first screen: their code loads when
// they are first used.
import type { Settings } from '@/core/config'
import { PlatformError, type HttpOutcome, type Platform } from '@/platform/ports'
import { createFetchHttp } from '@/platform/shared/fetchHttp'
import { originOf } from '@/platform/shared/origin'
import { createWebDevice } from './device'
import { withEarlyReplies } from './earlyReplies'
import { createWebHistory } from './history'
import { createWebNetwork } from './network'
import { onFirstUse } from '../shared/onFirstUse'
import { createWebStorage } from './storage'
import { createWebSystem } from './system'
import { createWebUi } from './ui'

/** Said when a payment cannot start because its code could not be loaded. */
export const MSG_NO_NETWORK = '当前网络不可用，请检查网络设置'
/**
 * What an upload resolves to when its code cannot be loaded, so the caller meets an ordinary
 * failed outcome and not a rejection.
 */
const NO_CONNECTION: HttpOutcome = { kind: 'failure', reason: 'network' }
/**
 * Returning never lets it stand as a rejection handler without widening the payment results'
 * types.
 */
const unreachable = (): never => {
  throw new PlatformError(MSG_NO_NETWORK)
}

export function createWebPlatform(settings: Settings): Platform {
  const cashierOrigins = [settings.apiOrigin, settings.landingBaseUrl]
    .map(originOf)
    .filter((o): o is string => !!o)
  // The import starts at the first payment call, and later calls share the created object.
  const payment = onFirstUse(() => import('./payment').then((m) => m.createWebPayment(cashierOrigins)))
  const transfer = onFirstUse(() => import('./transfer').then((m) => m.createWebTransfer()))
  return {
    http: withEarlyReplies(createFetchHttp()),
    transfer: {
      // The fallback is then's second argument, so it covers only the loading: a rejection from
      // upload itself still reaches the caller.
      upload: (request) =>
        transfer().then(
          (t) => t.upload(request),
          () => NO_CONNECTION,
        ),
      download: (request) => transfer().then((t) => t.download(request)),
    },
    storage: createWebStorage(),
    history: createWebHistory(),
    ui: createWebUi(),
    system: createWebSystem(settings.versionName),
    device: createWebDevice(),
    payment: {
      // Here too only a failed load becomes the PlatformError; errors of the payment itself pass
      // through unchanged.
      alipay: (order, signal) => payment().then((p) => p.alipay(order, signal), unreachable),
      wechatPay: (reply, signal) => payment().then((p) => p.wechatPay(reply, signal), unreachable),
      launchMiniProgram: (id, path) => payment().then((p) => p.launchMiniProgram(id, path), unreachable),
    },
    network: createWebNetwork(),
  }
}
