/*
 * Runs the month card's state against a fake backend, without rendering it. One test holds the
 * answer back to see the figures before and after it; the other lets the request fail.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../../platform/fakes';
import { connectFakeBackend, envelope } from '../../../../test/fake_backend';
import { flushIo } from '../../../../test/settle';
import { RecordCardWidgetState } from './record_card_widget';

const INCOME = '/api/v1/member/fund/myEarnings';
const backend = connectFakeBackend();
beforeEach(() => installFakePlatform());

function create() {
  // Months count from 0 in `Date`, so 2 is March and the request must carry "03".
  const state = new RecordCardWidgetState({ monthEarnings: 392, monthWithdraw: 0 }, new Date(2026, 2, 15));
  state.attach(() => {});
  return state;
}

describe('the records card', () => {
  it('asks for the month it was created in and shows ¥0 and "当月收益" until the answer', async () => {
    let answer!: () => void;
    const income = { balance: 1288.5, currentMonthEarnings: 400, currentMonthWithdraw: 20 };
    // `answer` is assigned only when the backend handles the request, so the first flush has to
    // come before `answer()` is called.
    backend.on(
      INCOME,
      () => new Promise((resolve) => (answer = () => resolve({ body: envelope(200, income) }))),
    );
    const state = create();
    await flushIo();
    expect(backend.requests[0].params).toEqual({ year: '2026', month: '03' });
    expect([state.withdrawable, state.items]).toEqual([
      0,
      [
        { label: '当月收益', value: 392 },
        { label: '当月提现', value: 0 },
      ],
    ]);
    answer();
    await flushIo();
    expect([state.withdrawable, state.items]).toEqual([
      1288.5,
      [
        { label: '当月收入', value: 400 },
        { label: '当月提现', value: 20 },
      ],
    ]);
  });

  it('keeps its first values when the request fails', async () => {
    backend.on(INCOME, { body: envelope(500, null, '服务器错误') });
    const state = create();
    await flushIo();
    // The first label tells the two sets of figures apart: "当月收益" belongs to the props, "当月收入" to
    // an answer.
    expect([state.withdrawable, state.items[0].label]).toEqual([0, '当月收益']);
  });
});
