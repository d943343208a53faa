// The simulated Alipay authorisation page: the member taps "同意" or "取消", and the page returns to
// the client's landing address with what Alipay's return carries (`auth_code`, `state`, `app_id`,
// `scope`). Like Alipay, it returns only to an address of the client's own site.
import { randomBytes } from 'node:crypto'
import type { Context } from 'hono'
import { originOf, query, text } from '../lib/request.ts'
import { CONTEXT_PATH, type RouteModule } from '../lib/types.ts'
import { esc } from '../pictures/svg.ts'

/**
 * The three paths are registered without CONTEXT_PATH, while the forms on the page put it in front
 * of their action. A renamed path has to go through these constants so that both sides stay in
 * step.
 */
export const AUTHORIZE_PATH = '/alipay/oauth2/publicAppAuthorize.htm'
const AGREE_PATH = '/alipay/oauth2/agree'
const CANCEL_PATH = '/alipay/oauth2/cancel'

/**
 * Anchored at both ends, so a name such as localhost.example does not pass. The IPv6 form keeps
 * its brackets because URL.hostname returns it with them.
 */
const LOOPBACK = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/

/** The landing address to return to, when it is one of the client's own site. */
function landingOf(c: Context, address: string): URL | undefined {
  let url: URL
  try {
    // A relative or malformed address makes the constructor throw, so only absolute addresses get
    // any further.
    url = new URL(address)
  } catch {
    return undefined
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined
  // The origin comparison covers scheme, host and port. The loopback branch ignores the port, so a
  // client served from localhost on another port can still be returned to.
  return url.origin === originOf(c) || LOOPBACK.test(url.hostname) ? url : undefined
}

/**
 * The body goes into the page as it is, so callers must escape whatever they put in it.
 */
function page(body: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1">
<title>支付宝授权</title>
<style>
  *{box-sizing:border-box;margin:0;padding:0}
  body{font-family:-apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif;background:#f5f6f8;color:#222;min-height:100vh}
  header{background:#1677ff;color:#fff;padding:18px 20px;font-size:17px;font-weight:600;display:flex;align-items:center;gap:10px}
  header i{display:inline-grid;place-items:center;width:28px;height:28px;border-radius:7px;background:#fff;color:#1677ff;font-style:normal;font-weight:700}
  .card{background:#fff;margin:16px;border-radius:12px;padding:24px 20px;box-shadow:0 2px 10px rgba(0,0,0,.04)}
  .card h1{font-size:17px;margin-bottom:12px}
  .card li{color:#555;font-size:14px;margin:6px 0 0 18px}
  .actions{padding:8px 16px;display:grid;gap:12px}
  button{width:100%;border:0;border-radius:24px;height:46px;font-size:16px;cursor:pointer}
  .agree{background:#1677ff;color:#fff}
  .cancel{background:#fff;color:#555;border:1px solid #ddd}
</style></head>
<body>
<header><i>支</i>支付宝授权</header>
${body}
</body></html>`
}

/**
 * The values come from the request's query, so they are escaped before they enter the attributes.
 * Hidden inputs are needed because submitting a GET form replaces any query written in its action.
 */
function hidden(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([name, value]) => `<input type="hidden" name="${esc(name)}" value="${esc(value)}">`)
    .join('')
}

/** Back to the landing address with the reply's pairs added to its query. */
function returnTo(c: Context, landing: URL, pairs: Record<string, string>) {
  // Empty values are left out, and set() replaces a pair of the same name while the rest of the
  // query stays: ?from=a&state=1 with state 7 becomes ?from=a&state=7.
  for (const [name, value] of Object.entries(pairs)) if (value) landing.searchParams.set(name, value)
  return c.redirect(landing.href, 302)
}

export const registerAlipayAuth: RouteModule = (app) => {
  app.get(AUTHORIZE_PATH, (c) => {
    const q = query(c)
    const fields = {
      app_id: text(q.app_id),
      scope: text(q.scope),
      redirect_uri: text(q.redirect_uri),
      state: text(q.state),
    }
    const headers = { 'Cache-Control': 'no-store' }
    // The landing address is only tested here. Its text travels on through the hidden fields.
    if (!fields.app_id || !landingOf(c, fields.redirect_uri))
      return c.html(page('<section class="card"><h1>授权参数无效</h1></section>'), 400, headers)
    const form = (path: string, cls: string, label: string) =>
      `<form method="get" action="${CONTEXT_PATH}${path}">${hidden(fields)}` +
      `<button type="submit" class="${cls}">${label}</button></form>`
    const body =
      `<section class="card"><h1>Orvane 申请获取以下权限</h1><ul>` +
      `<li>获取你的支付宝账户信息（头像、昵称）</li></ul></section>` +
      `<div class="actions">${form(AGREE_PATH, 'agree', '同意')}${form(CANCEL_PATH, 'cancel', '取消')}</div>`
    return c.html(page(body), 200, headers)
  })

  app.get(AGREE_PATH, (c) => {
    const q = query(c)
    // The address arrives again in this request's own query, so it is tested again: this path can
    // be opened without the page before it.
    const landing = landingOf(c, text(q.redirect_uri))
    if (!landing) return c.html(page('<section class="card"><h1>授权参数无效</h1></section>'), 400)
    // The code is 12 random bytes written as 24 hex digits, new for each agreement. The state goes
    // back unchanged so that the client can match the reply to its request.
    return returnTo(c, landing, {
      app_id: text(q.app_id),
      scope: text(q.scope),
      auth_code: randomBytes(12).toString('hex'),
      state: text(q.state),
    })
  })

  app.get(CANCEL_PATH, (c) => {
    const q = query(c)
    const landing = landingOf(c, text(q.redirect_uri))
    if (!landing) return c.html(page('<section class="card"><h1>授权参数无效</h1></section>'), 400)
    // A refusal carries error in place of auth_code, and the landing page can tell the two
    // outcomes apart by that.
    return returnTo(c, landing, { app_id: text(q.app_id), state: text(q.state), error: 'access_denied' })
  })
}
