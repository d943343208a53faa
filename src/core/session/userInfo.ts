// The profile the session keeps; its shape is the catalogue's.
import type { UserInfo } from '@/api/types'

export type { UserInfo, UserLevel } from '@/api/types'

/** The profile, or the empty text before any is known. */
export type MaybeUserInfo = UserInfo | ''
