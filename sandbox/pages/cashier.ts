/*
 * Serves the payment pages under /cashier: an order's page with a pay form and a cancel form, and
 * the pages that answer them. Each handler takes an order number from the request, finds the order
 * in the sandbox store and sends a whole page put together by the small helpers. Paying goes
 * through `payOrder`, whose outcome picks the page; the two GET routes only read the store, so
 * opening them again changes nothing. `row`, `status` and `note` escape the text they get, so
 * callers pass it raw, while `page` takes a body that is HTML already.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { payOrder } from '../store/wallet';
import type { OrderRecord } from '../store/types';
import { escapeHtml, htmlPage } from './html';

export const CASHIER_PREFIX = '/cashier';

/**
 * The `Record` over `payType` makes the compiler demand a name for each payment type, so a type
 * added to `OrderRecord` can't reach the card without one.
 */
const PAY_WAY_NAMES: Record<OrderRecord['payType'], string> = {
  WX_APP_PAY: '微信支付',
  ALI_APP_PAY: '支付宝',
  IOS_IPA: '在线支付',
  DIAMOND_PAY: '晶豆支付',
};

const STYLE = `  body { margin: 0; padding: 24px 18px; font: 15px/1.6 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #333; background: #f5f3fa; }
  h1 { font-size: 20px; text-align: center; margin: 8px 0 20px; color: #3b2a7a; }
  .card { background: #fff; border-radius: 12px; padding: 8px 16px; }
  .row { display: flex; justify-content: space-between; gap: 12px; padding: 10px 0; border-bottom: 1px solid #eee; }
  .row:last-child { border-bottom: 0; }
  .row span:first-child { color: #888; flex: none; }
  .row span:last-child { text-align: right; word-break: break-all; }
  .amount { font-size: 22px; font-weight: bold; color: #e64a19; }
  .status { text-align: center; margin: 28px 0 0; font-size: 18px; font-weight: bold; color: #3b2a7a; }
  .note { text-align: center; margin: 12px 0 0; color: #888; word-break: break-all; }
  form { margin: 16px 0 0; }
  button { width: 100%; height: 46px; border: 0; border-radius: 23px; font-size: 17px; }
  .pay { background: linear-gradient(90deg, #8a6fdc, #4b2a9e); color: #fff; }
  .cancel { background: #fff; color: #666; border: 1px solid #ddd; }`;

/**
 * The number is printed as it stands, without padding to two decimals: 6 gives ¥6 and 6.5 gives
 * ¥6.5.
 */
const yuan = (amount: number) => `¥${amount}`;

/**
 * `className` goes into the attribute unescaped, so pass it only fixed names from `STYLE`; label
 * and value may hold any text.
 */
const row = (label: string, value: string, className = '') =>
  `<div class="row"><span>${escapeHtml(label)}</span><span class="${className}">${escapeHtml(value)}</span></div>`;

function orderCard(order: OrderRecord): string {
  return `<div class="card">
${row('订单号', order.orderNo)}
${row('商品', order.goods)}
${row('支付方式', PAY_WAY_NAMES[order.payType])}
${row('金额', yuan(order.amount), 'amount')}
</div>`;
}

const page = (body: string) => htmlPage('澜汐空间收银台', STYLE, `<h1>澜汐空间收银台</h1>\n${body}`);

const status = (text: string) => `<p class="status">${escapeHtml(text)}</p>`;
const note = (text: string) => `<p class="note">${escapeHtml(text)}</p>`;

/**
 * Paying is a POST and cancelling a GET, so the same hidden `orderNo` arrives in the body for one
 * and in the query for the other. The handlers below read it from there.
 */
function payPage(order: OrderRecord): string {
  const orderNo = escapeHtml(order.orderNo);
  return page(`${orderCard(order)}
<form method="post" action="${CASHIER_PREFIX}/pay">
<input type="hidden" name="orderNo" value="${orderNo}">
<button type="submit" class="pay">确认支付</button>
</form>
<form method="get" action="${CASHIER_PREFIX}/cancel">
<input type="hidden" name="orderNo" value="${orderNo}">
<button type="submit" class="cancel">取消支付</button>
</form>`);
}

const unknownOrder = (orderNo: string) =>
  page(orderNo === '' ? status('订单不存在') : `${status('订单不存在')}\n${note(`订单号：${orderNo}`)}`);
const alreadyPaid = (order: OrderRecord) => page(`${orderCard(order)}\n${status('该订单已支付')}`);
const backToApp = note('请返回澜汐空间');

/** The order number a query or form names; "" when it names none (or several). */
function orderNoIn(source: unknown): string {
  // The `?.` covers a request without a body, and the type check below turns a repeated query
  // parameter, which arrives as an array, into "".
  const value = (source as { orderNo?: unknown } | null)?.orderNo;
  return typeof value === 'string' ? value : '';
}

function send(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply.code(status).type('text/html; charset=utf-8').send(html);
}

/**
 * The cashier standing in for the WeChat payment mini program and Alipay: the page of one order
 * with "确认支付" and "取消支付". Paying credits the order's user; the app never hears of it and
 * reads the balance again when the user says the payment is done.
 */
export function registerCashier(app: FastifyInstance): void {
  // The parser below is added inside a registered plugin, so Fastify keeps it to the cashier's
  // routes and the rest of the app parses bodies as before.
  app.register(
    async (cashier) => {
      // the page's own forms post form-encoded bodies
      cashier.addContentTypeParser(
        'application/x-www-form-urlencoded',
        { parseAs: 'string' },
        (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body.toString()))),
      );

      // The store is read afresh on each call, so a handler sees the order's current status and
      // not one kept from registration.
      const orderOf = (orderNo: string) => app.sandbox.store.data.orders.find((o) => o.orderNo === orderNo);

      cashier.get('/', async (request, reply) => {
        const orderNo = orderNoIn(request.query);
        const order = orderOf(orderNo);
        if (!order) return send(reply, 404, unknownOrder(orderNo));
        if (order.status === 'PAID') return send(reply, 200, alreadyPaid(order));
        return send(reply, 200, payPage(order));
      });

      cashier.post('/pay', async (request, reply) => {
        const orderNo = orderNoIn(request.body);
        const paid = payOrder(app.sandbox.store.data, orderNo);
        if (paid.outcome === 'unknown order') return send(reply, 404, unknownOrder(orderNo));
        // A second submit of the pay form ends here with 409, before the log line, and shows the
        // order as paid.
        if (paid.outcome === 'already paid') return send(reply, 409, alreadyPaid(paid.order));
        app.sandbox.say(`[sandbox] order ${orderNo} paid at the cashier`);
        return send(reply, 200, page(`${orderCard(paid.order)}\n${status('支付成功')}\n${backToApp}`));
      });

      // the order stays waiting: the app may hand it over again
      cashier.get('/cancel', async (request, reply) => {
        const orderNo = orderNoIn(request.query);
        const order = orderOf(orderNo);
        if (!order) return send(reply, 404, unknownOrder(orderNo));
        // An order paid in the meantime can't be reported as cancelled, so the status is checked
        // before the cancel page is sent.
        if (order.status === 'PAID') return send(reply, 200, alreadyPaid(order));
        return send(reply, 200, page(`${orderCard(order)}\n${status('已取消支付')}\n${backToApp}`));
      });
    },
    { prefix: CASHIER_PREFIX },
  );
}
