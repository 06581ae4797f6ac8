/*
 * Answers a signed-in user's requests about income figures and withdrawals. The handlers read and
 * check the request, then leave the sums and the records to the functions of `../store/income`,
 * which work on the sandbox's store data. Applying for a withdrawal is the one call wrapped in
 * `purchaseOnce`.
 */
import type { FastifyInstance } from 'fastify';
import { purchaseOnce } from '../http/idempotency';
import { type Input, Refusal } from '../http/input';
import { pageOf, readPaging } from '../http/paging';
import { route } from '../http/route';
import {
  applyWithdraw,
  fenOf,
  incomeFigures,
  totalWithdrawn,
  withdrawalsOf,
  withdrawItem,
} from '../store/income';

/** `year` "yyyy" and `month` "MM" together, or neither: the month as "yyyy-MM". */
function monthOf(input: Input): string | undefined {
  if (!input.has('year') && !input.has('month')) return undefined;
  const year = input.text('year');
  const month = input.text('month');
  // Both need their full width: "2024" with "03" gives "2024-03", while month "3" or "13" is
  // refused. A request with just one of the two keys gets past the early return and is read here
  // too.
  if (!/^\d{4}$/.test(year) || !/^(0[1-9]|1[0-2])$/.test(month)) throw new Refusal();
  return `${year}-${month}`;
}

/** A master's income: the figures and withdrawals (the earning records are money records, `routes/fund.ts`). */
export function registerIncomeRoutes(app: FastifyInstance): void {
  route(app, 'GET', '/member/fund/myEarnings', { auth: true }, ({ user, input, sandbox, ok }) =>
    ok(incomeFigures(sandbox.store.data, user.userId, monthOf(input))),
  );

  route(app, 'POST', '/member/withdraw/apply', { auth: true }, ({ user, input, sandbox, request, ok }) => {
    const fen = fenOf(input.raw('amount'));
    if (fen === null) throw new Refusal('请输入正确的提现金额');
    const cardUid = input.text('branCardUid', '请选择银行卡');
    // The amount and card are read before this, so a request refused for either never reaches
    // `purchaseOnce`.
    return purchaseOnce(sandbox.store, user.userId, request, () => {
      applyWithdraw(sandbox.store.data, user, fen, cardUid);
      return ok(null);
    });
  });

  route(app, 'GET', '/member/withdraw/totalWithdrawAmount', { auth: true }, ({ user, sandbox, ok }) =>
    ok({ totalWithdrawAmount: totalWithdrawn(sandbox.store.data, user.userId) }),
  );

  route(app, 'POST', '/member/withdraw/queryPage', { auth: true }, ({ user, input, sandbox, ok }) =>
    ok(pageOf(withdrawalsOf(sandbox.store.data, user.userId), readPaging(input), withdrawItem)),
  );
}
