// Opens a zone screen for a signed-in member, with the feed's queries at hand.
import { vi } from 'vitest'
import { passTime } from '@test/time'
import { memberApp, type useMockServer } from '@test/mockServer'
import type { ZoneModel } from '../zone'

export async function openZone(server: ReturnType<typeof useMockServer>['current'], address: string) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const t = memberApp(server, address)
  await passTime(t.app.start())
  return { ...t, zone: t.top<ZoneModel>(), feedQueries: () => t.queriesTo('/mallSpuList') }
}
