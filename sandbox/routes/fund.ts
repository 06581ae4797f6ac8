/*
 * Answers two paged lists about the signed-in user's money: fund records, either spent or earned,
 * and recharges. Each handler reads the paging and the filters first, so malformed input is
 * refused before the store is queried with the user's own id.
 */
import type { FastifyInstance } from 'fastify';
import { type Input, Refusal } from '../http/input';
import { pageOf, readPaging } from '../http/paging';
import { route } from '../http/route';
import { fundItem, queryFundRecords } from '../store/fund_records';
import { rechargeItem, rechargesOf } from '../store/recharges';
import { parseDay } from '../store/time';

const QUERY_TYPES = ['COST', 'EARNINGS'] as const;

/** A list of texts when given, none when missing or null. */
function optionalList(input: Input, key: string): string[] {
  // A value that is there but is no list goes to textList as well, rather than passing for a
  // missing one.
  return input.raw(key) === undefined || input.raw(key) === null ? [] : input.textList(key);
}

/** A "yyyy-MM-dd" day when given. */
function optionalDay(input: Input, key: string): string | undefined {
  const text = input.enteredText(key);
  if (text === undefined) return undefined;
  // The pattern demands the zero-padded form, so 2024-5-6 is refused whatever parseDay makes of
  // it. The day goes on as the text that was sent, not as a parsed value.
  if (!parseDay(text) || !/^\d{4}-\d{2}-\d{2}$/.test(text)) throw new Refusal();
  return text;
}

/** The bills: what the user spent or, for a master, earned; and the recharges. */
export function registerFundRoutes(app: FastifyInstance): void {
  route(app, 'POST', '/member/fund/queryPage', { auth: true }, ({ user, input, sandbox, ok }) => {
    const paging = readPaging(input);
    const queryType = input.oneOf('queryType', QUERY_TYPES);
    const filter = {
      types: optionalList(input, 'typeList'),
      statuses: optionalList(input, 'statusList'),
      startDay: optionalDay(input, 'startTime'),
      endDay: optionalDay(input, 'endTime'),
    };
    const records = queryFundRecords(sandbox.store.data, user.userId, queryType, filter);
    return ok(pageOf(records, paging, fundItem));
  });

  route(app, 'POST', '/member/fund/recharge/queryPage', { auth: true }, ({ user, input, sandbox, ok }) => {
    const paging = readPaging(input);
    const filter = { startDay: optionalDay(input, 'startTime'), endDay: optionalDay(input, 'endTime') };
    return ok(pageOf(rechargesOf(sandbox.store.data, user.userId, filter), paging, rechargeItem));
  });
}
