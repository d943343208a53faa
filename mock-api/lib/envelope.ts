// The reply envelope the client reads: { code, msg, data } or, for a page, { code, msg, rows, total }.

export const ok = (data?: unknown, extra: Record<string, unknown> = {}) => ({
  code: 200,
  msg: '操作成功',
  ...(data === undefined ? {} : { data }),
  ...extra,
})

export const done = (msg = '操作成功', extra: Record<string, unknown> = {}) => ({ code: 200, msg, ...extra })

export const fail = (msg: string, code = 500) => ({ code, msg })

export const SESSION_EXPIRED_REPLY = { code: 401, msg: '登录状态已过期，请重新登录' }

/** Reads pageNum and pageSize (defaults 1 and 10) and answers one page of the list. */
export function page<T>(list: readonly T[], query: Record<string, string | undefined>) {
  const pageNum = Math.max(1, Number.parseInt(query.pageNum ?? '1', 10) || 1)
  const pageSize = Math.min(100, Math.max(1, Number.parseInt(query.pageSize ?? '10', 10) || 10))
  const start = (pageNum - 1) * pageSize
  return { code: 200, msg: '查询成功', rows: list.slice(start, start + pageSize), total: list.length }
}
