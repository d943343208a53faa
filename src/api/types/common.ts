// Shapes shared by every endpoint group: ids, money, pages and replies with top-level fields.
import type { PageRequest } from '@/core/paged'
import type { ResponseEnvelope } from '@/core/request'

/** Ids arrive as numbers or as text, depending on the server's record. */
export type Id = number | string

/** Money as the server sends it: a number or a decimal text; parse it as a decimal before use. */
export type Money = number | string

/** A record handed to an endpoint as it stands ("the caller's record"). */
export type Fields = Record<string, unknown>

/** One page of a paged list: `pageNum` from 1, `pageSize` (10 unless a screen says otherwise). */
export type Page = PageRequest

/** A reply that carries further fields at the top level of the envelope, beside `code` and `msg`. */
export type WithTopLevel<X, T = unknown, R = unknown> = ResponseEnvelope<T, R> & X

/** Types the top-level fields of a reply; the reply itself passes through untouched. */
export const withTopLevel = <X, T = unknown, R = unknown>(reply: Promise<ResponseEnvelope<T, R>>) =>
  reply as Promise<WithTopLevel<X, T, R>>

/** A whole reply body that is the value itself, not an envelope; the reply passes through untouched. */
export const bareBody = <X>(reply: Promise<ResponseEnvelope>) => reply as Promise<unknown> as Promise<X>

/**
 * The `data` of a reply that callers judge only by its success and its `msg` (an action, or an
 * endpoint no screen reads); nothing in it may be relied on.
 */
export type Unread = unknown

/** A system dictionary entry (`getTypeByCode`, `typeChildrenAll`). */
export interface SysType {
  id: Id
  name: string
  /** Comma-separated picture paths relative to `imagePrefix` (the home carousel). */
  iconUrl?: string
  [field: string]: unknown
}

/** One system setting (`configInfo`); some keys are read from the reply's `msg` instead. */
export interface SysConfig {
  configValue?: string
  [field: string]: unknown
}

/** The newest app version (`getNewVersion`). */
export interface AppVersion {
  versionNo: string
  /** The package's path, relative to `imagePrefix`. */
  url: string
  sketch: string
  [field: string]: unknown
}

/** The member, as records name who created them. */
export interface MemberTemp {
  nickName?: string
  avatar?: string
  phonenumber?: string
  wxQrCode?: string | null
  zfbQrCode?: string | null
  [field: string]: unknown
}
