// The browser platform.
import type { Settings } from '@/core/config'
import type { Platform } from '@/platform/ports'
import { createFetchHttp } from '@/platform/shared/fetchHttp'
import { originOf } from '@/platform/shared/origin'
import { createWebDevice } from './device'
import { withEarlyReplies } from './earlyReplies'
import { createWebHistory } from './history'
import { createWebNetwork } from './network'
import { createWebPayment } from './payment'
import { createWebStorage } from './storage'
import { createWebSystem } from './system'
import { createWebTransfer } from './transfer'
import { createWebUi } from './ui'

export function createWebPlatform(settings: Settings): Platform {
  const cashierOrigins = [settings.apiOrigin, settings.landingBaseUrl]
    .map(originOf)
    .filter((o): o is string => !!o)
  return {
    http: withEarlyReplies(createFetchHttp()),
    transfer: createWebTransfer(),
    storage: createWebStorage(),
    history: createWebHistory(),
    ui: createWebUi(),
    system: createWebSystem(settings.versionName),
    device: createWebDevice(),
    payment: createWebPayment(cashierOrigins),
    network: createWebNetwork(),
  }
}
