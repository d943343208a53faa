// The `property` endpoint group.
import type { Request } from '@/core/request'

export function createPropertyApi(request: Request) {
  void request
  return {}
}
