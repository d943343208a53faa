// The `currency` endpoint group.
import type { Request } from '@/core/request'

export function createCurrencyApi(request: Request) {
  void request
  return {}
}
