// The `common` endpoint group.
import type { RequestLayer } from '@/core/request'

export function createCommonApi(request: RequestLayer) {
  void request
  return {}
}
