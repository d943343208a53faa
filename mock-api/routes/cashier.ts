// The simulated Alipay cashier: a small page that shows what is paid and ends the payment by
// posting { type: 'orvane:payment', result } to the app's window that framed it. The page needs no
// session: its one-time ticket is what it pays.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { done, fail } from '../lib/envelope.ts'
import { input, text } from '../lib/request.ts'
import { CONTEXT_PATH, type RouteModule } from '../lib/types.ts'
import { esc } from '../pictures/svg.ts'

/**
 * Always two decimals: 12.5 is shown as 12.50.
 */
const yuan = (amount: number) => amount.toFixed(2)

/**
 * The browser uses these three addresses, so they carry CONTEXT_PATH; the routes below are
 * registered without it.
 */
const CASHIER_SCRIPT = `${CONTEXT_PATH}/cashier.js`
const PAY_PATH = `${CONTEXT_PATH}/cashier/pay`
const CANCEL_PATH = `${CONTEXT_PATH}/cashier/cancel`
/**
 * Read once when the module loads and resolved against this module, not the working directory. A
 * missing file stops the load, and an edited script is served only after a restart.
 */
const script = readFileSync(fileURLToPath(new URL('../public/cashier.js', import.meta.url)))

/**
 * The ticket comes from the query and is escaped here, while the body is inserted as it is and
 * must arrive escaped. The ticket and both post addresses reach the script through the data
 * attributes of the body element.
 */
function page(body: string, ticket: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1">
<title>支付宝收银台</title>
<style>
  *{box-sizing:border-box;margin:0;padding:0}
  body{font-family:-apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif;background:#f5f6f8;color:#222;min-height:100vh}
  header{background:#1677ff;color:#fff;padding:18px 20px;font-size:17px;font-weight:600;display:flex;align-items:center;gap:10px}
  header i{display:inline-grid;place-items:center;width:28px;height:28px;border-radius:7px;background:#fff;color:#1677ff;font-style:normal;font-weight:700}
  .card{background:#fff;margin:16px;border-radius:12px;padding:28px 20px;text-align:center;box-shadow:0 2px 10px rgba(0,0,0,.04)}
  .subject{color:#666;font-size:14px}
  .amount{font-size:40px;font-weight:700;margin:12px 0 6px}
  .amount small{font-size:22px;margin-right:2px}
  .meta{color:#999;font-size:12px;word-break:break-all}
  .row{display:flex;justify-content:space-between;padding:14px 0;border-top:1px solid #f0f0f0;margin-top:18px;font-size:14px;color:#555;text-align:left}
  .actions{padding:8px 16px;display:grid;gap:12px}
  button{border:0;border-radius:24px;height:46px;font-size:16px;cursor:pointer}
  #pay{background:#1677ff;color:#fff}
  #pay[disabled]{opacity:.6}
  #cancel{background:#fff;color:#555;border:1px solid #ddd}
  #note{text-align:center;color:#f5313f;font-size:14px;min-height:20px;margin:6px 16px}
  #note.ok{color:#1aad19}
</style></head>
<body data-ticket="${esc(ticket)}" data-pay-path="${PAY_PATH}" data-cancel-path="${CANCEL_PATH}">
<header><i>支</i>支付宝收银台</header>
${body}
<p id="note" role="status"></p>
<script src="${CASHIER_SCRIPT}"></script>
</body></html>`
}

export const registerCashier: RouteModule = (app, state) => {
  app.get('/cashier', (c) => {
    const ticket = text(c.req.query('ticket'))
    const payment = state.payments.get(ticket)
    // Only a pending payment gets the pay button. A paid one has its own message, and an unknown
    // ticket or any other status shares the last one. The cancel button stays in every case, so
    // the member can still leave the page.
    const body =
      payment && payment.status === 'pending'
        ? `<section class="card"><p class="subject">${esc(payment.subject)}</p>` +
          `<p class="amount"><small>￥</small>${yuan(payment.amount)}</p>` +
          `<p class="meta">订单编号 ${esc(payment.ref)}</p>` +
          `<div class="row"><span>付款方式</span><span>账户余额</span></div></section>` +
          `<div class="actions"><button id="pay" type="button">确认支付</button>` +
          `<button id="cancel" type="button">取消</button></div>`
        : `<section class="card"><p class="subject">${payment?.status === 'paid' ? '该订单已支付' : '支付单不存在或已失效'}</p></section>` +
          `<div class="actions"><button id="cancel" type="button">取消</button></div>`
    // The same address shows a different body once the payment's status changes, so a stored copy
    // could offer a paid order for payment again.
    return c.html(page(body, ticket), 200, { 'Cache-Control': 'no-store' })
  })

  // With no-cache the browser may keep the script but has to check with the server before using it
  // again.
  app.get('/cashier.js', (c) =>
    c.body(script, 200, { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-cache' }),
  )

  app.post('/cashier/pay', async (c) => {
    // The status may have changed since the page was drawn, so the result of settle decides, not
    // what the page showed. It gives a refusal text, or a falsy value when the payment went
    // through.
    const refused = state.payments.settle(text((await input(c)).ticket))
    return c.json(refused ? fail(refused) : done('支付成功'))
  })

  app.post('/cashier/cancel', async (c) => {
    // The outcome of cancel is not looked at, so the reply is the same whatever the ticket was.
    state.payments.cancel(text((await input(c)).ticket))
    return c.json(done('已取消'))
  })
}
