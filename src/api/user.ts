// The `user` endpoint group.
import type { Request } from '@/core/request'

export function createUserApi(request: Request) {
  void request
  return {}
}
