// The `store` endpoint group.
import type { Request } from '@/core/request'

export function createStoreApi(request: Request) {
  void request
  return {}
}
