import type { FastifyInstance } from 'fastify';
import { type Input, Refusal } from '../http/input';
import { pageOf, readPaging } from '../http/paging';
import { route } from '../http/route';
import {
  applyWithdraw,
  earningItem,
  earningsOf,
  fenOf,
  incomeFigures,
  totalWithdrawn,
  withdrawalsOf,
  withdrawItem,
} from '../store/income';
import { parseDay } from '../store/time';

const QUERY_TYPES = ['COST', 'EARNINGS'] as const;

/** `year` "yyyy" and `month` "MM" together, or neither: the month as "yyyy-MM". */
function monthOf(input: Input): string | undefined {
  if (!input.has('year') && !input.has('month')) return undefined;
  const year = input.text('year');
  const month = input.text('month');
  if (!/^\d{4}$/.test(year) || !/^(0[1-9]|1[0-2])$/.test(month)) throw new Refusal();
  return `${year}-${month}`;
}

/** A list of texts when given, none when missing or null. */
function optionalList(input: Input, key: string): string[] {
  return input.raw(key) === undefined || input.raw(key) === null ? [] : input.textList(key);
}

/** A "yyyy-MM-dd" day when given, written back with its leading zeros. */
function optionalDay(input: Input, key: string): string | undefined {
  const text = input.enteredText(key);
  if (text === undefined) return undefined;
  const day = parseDay(text);
  if (!day || !/^\d{4}-\d{2}-\d{2}$/.test(text)) throw new Refusal();
  return text;
}

/** A master's income: the figures, the earning records and withdrawals. */
export function registerIncomeRoutes(app: FastifyInstance): void {
  route(app, 'GET', '/member/fund/myEarnings', { auth: true }, ({ user, input, sandbox, ok }) =>
    ok(incomeFigures(sandbox.store.data, user.userId, monthOf(input))),
  );

  route(app, 'POST', '/member/fund/queryPage', { auth: true }, ({ user, input, sandbox, ok }) => {
    const paging = readPaging(input);
    const queryType = input.oneOf('queryType', QUERY_TYPES);
    const filter = {
      types: optionalList(input, 'typeList'),
      statuses: optionalList(input, 'statusList'),
      startDay: optionalDay(input, 'startTime'),
      endDay: optionalDay(input, 'endTime'),
    };
    // spending is not kept as records here: the list of it is empty
    const records = queryType === 'EARNINGS' ? earningsOf(sandbox.store.data, user.userId, filter) : [];
    return ok(pageOf(records, paging, earningItem));
  });

  route(app, 'POST', '/member/withdraw/apply', { auth: true }, ({ user, input, sandbox, ok }) => {
    const fen = fenOf(input.raw('amount'));
    if (fen === null) throw new Refusal('请输入正确的提现金额');
    applyWithdraw(sandbox.store.data, user, fen, input.text('branCardUid', '请选择银行卡'));
    return ok(null);
  });

  route(app, 'GET', '/member/withdraw/totalWithdrawAmount', { auth: true }, ({ user, sandbox, ok }) =>
    ok({ totalWithdrawAmount: totalWithdrawn(sandbox.store.data, user.userId) }),
  );

  route(app, 'POST', '/member/withdraw/queryPage', { auth: true }, ({ user, input, sandbox, ok }) =>
    ok(pageOf(withdrawalsOf(sandbox.store.data, user.userId), readPaging(input), withdrawItem)),
  );
}
