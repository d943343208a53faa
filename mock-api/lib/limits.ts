// Request-body limits: a body above its limit is refused with 413 from its declared length, or as
// soon as the bytes streamed in pass the limit, so the server never holds more than the limit.
import type { MiddlewareHandler } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { fail } from './envelope.ts'
import { CONTEXT_PATH } from './types.ts'

const MB = 1024 * 1024
export const MAX_BODY = MB
export const MAX_UPLOAD = 20 * MB
/** Room for the multipart framing around an upload's largest file. */
const UPLOAD_FRAMING = 64 * 1024

const tooLarge = (maxSize: number) =>
  bodyLimit({ maxSize, onError: (c) => c.json(fail('请求内容过大', 413), 413) })

const small = tooLarge(MAX_BODY)
const upload = tooLarge(MAX_UPLOAD + UPLOAD_FRAMING)

export const UPLOAD_PATH = `${CONTEXT_PATH}/common/upload`

export const bodyLimits: MiddlewareHandler = (c, next) =>
  (new URL(c.req.url).pathname === UPLOAD_PATH ? upload : small)(c, next)
