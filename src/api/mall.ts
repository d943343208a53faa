// The `index` endpoint group: the mall (its file is named for what it holds, since index.ts is the catalogue).
import type { Request } from '@/core/request'

export function createIndexApi(request: Request) {
  void request
  return {}
}
