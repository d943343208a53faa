// The `advertising` endpoint group.
import type { Request } from '@/core/request'

export function createAdvertisingApi(request: Request) {
  void request
  return {}
}
