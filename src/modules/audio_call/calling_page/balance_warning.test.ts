/*
 * Exercises the per-minute coin countdown of a paying member's call, with faked timers and a fake
 * backend that supplies the price and the balance. A test sets both answers, has the helper read
 * them, starts its timing and then moves the clock on. Two records are compared afterwards: the
 * minutes handed to the helper's callback, and the prices fired on the event bus. The bus is
 * shared, so the subscription made before a test is cancelled after it; otherwise older listeners
 * would go on collecting prices.
 */
import { AudioCallPageRealTimeFeeRefreshEvent, eventBus } from '../../../eventbus/event_bus_entry';
import { envelope, connectFakeBackend } from '../../../test/fake_backend';
import { flushIo } from '../../../test/settle';
import { AudioCallBalanceHelper, BALANCE_TICK_MS } from './balance_warning';

const DETAIL = '/api/v1/member/order/voice/detail';
const BALANCE = '/api/v1/member/member/getAccountBalance';
const backend = connectFakeBackend();

let announced: number[];
let cancelFees: () => void;
beforeEach(() => {
  // Only these four timer functions are replaced, so Date and promises go on as usual and the
  // awaited reads can still settle.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  announced = [];
  const subscription = eventBus.on(AudioCallPageRealTimeFeeRefreshEvent, (e) => announced.push(e.fee));
  cancelFees = () => subscription.cancel();
});
afterEach(() => {
  cancelFees();
  vi.useRealTimers();
});

function answers(cost: number | 'fails', diamondCount: number | 'fails') {
  // With 'fails' the answer is an error envelope, which leaves the helper's field at its starting
  // -1.
  backend.on(DETAIL, {
    body: cost === 'fails' ? envelope(500, null, '订单不存在') : envelope(200, { uid: 'vo1', cost }),
  });
  backend.on(BALANCE, {
    body:
      diamondCount === 'fails' ? envelope(500) : envelope(200, { diamondCount, balance: 0, lockBalance: 0 }),
  });
}

/** A helper whose order and balance have been read, connected; the minutes it reported. */
async function connected(cost: number | 'fails', diamondCount: number | 'fails') {
  answers(cost, diamondCount);
  const minutes: number[] = [];
  const helper = new AudioCallBalanceHelper('vo1', (m) => minutes.push(m));
  helper.fetchOrderDetail();
  await flushIo();
  // Timing starts after the reads have settled because the helper looks at the price here to
  // decide on the early announcement; with the price still at -1 it would schedule none.
  helper.startTiming();
  return { helper, minutes };
}

/** Lets `n` minutes pass, one tick at a time, and the announcements reach the bus. */
async function minutesPass(n: number) {
  for (let i = 0; i < n; i++) {
    await vi.advanceTimersByTimeAsync(BALANCE_TICK_MS);
    await flushIo(3);
  }
}

describe('the countdown', () => {
  it.each([
    // balance, price, the minutes reported tick by tick, the balance at the end
    [300, 50, [5, 4, 3, 2, 1, 0], 0],
    [120, 50, [1, 0], 20],
    [75.5, 50, [0], 25.5],
    [12.5 * 7, 12.5, [6, 5, 4, 3, 2, 1, 0], 0],
    // a decimal price counts by value: three minutes of 9.9 are 29.7, not a hair more
    [29.7, 9.9, [2, 1, 0], 0],
  ])('%s coins at %s a minute report %j', async (balance, cost, reported, left) => {
    const { helper, minutes } = await connected(cost, balance);
    await minutesPass(reported.length);
    // For 120 coins at 50, the first tick leaves 70, and 70 / 50 rounds down to 1; the second
    // leaves 20, which is below the price, so 0 is reported.
    expect(minutes).toEqual(reported);
    expect(helper.balance).toBe(left);
    // the price once a second after the connection, then once each minute that counted
    expect(announced).toEqual(Array(reported.length + 1).fill(cost));
  });

  it('announces the price a second after the connection, and the first tick a minute after it', async () => {
    const { minutes } = await connected(50, 300);
    await vi.advanceTimersByTimeAsync(999);
    await flushIo(3);
    expect(announced).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await flushIo(3);
    expect(announced).toEqual([50]);
    // The clock stands at 1,000 ms, so this step takes it to 59,999 ms, the last moment before the
    // first tick.
    await vi.advanceTimersByTimeAsync(BALANCE_TICK_MS - 1001);
    expect(minutes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(minutes).toEqual([5]);
  });

  it('a balance below the price at the first tick reports 0 without a deduction, and keeps ticking', async () => {
    const { helper, minutes } = await connected(50, 30);
    await minutesPass(2);
    expect(minutes).toEqual([0, 0]);
    expect(helper.balance).toBe(30);
    // The single price is the one sent a second after the connection: a tick that finds 30 coins
    // against a price of 50 returns before it deducts or fires.
    expect(announced).toEqual([50]);
  });

  it('a detail that comes after the connection: no early announcement, the first tick counts', async () => {
    answers(50, 300);
    // Replaces the immediate detail answer set just above, so the price is still -1 when timing
    // starts; the balance answer stays.
    backend.on(
      DETAIL,
      () => new Promise((resolve) => setTimeout(() => resolve({ body: envelope(200, { cost: 50 }) }), 5000)),
    );
    const minutes: number[] = [];
    const helper = new AudioCallBalanceHelper('vo1', (m) => minutes.push(m));
    helper.fetchOrderDetail();
    helper.startTiming();
    await vi.advanceTimersByTimeAsync(5000);
    await flushIo();
    expect(helper.cost).toBe(50);
    // Moves the clock from 5 to 65 seconds and so over the tick at 60, which leaves 250 coins, or
    // 5 minutes.
    await minutesPass(1);
    expect(minutes).toEqual([5]);
    expect(announced).toEqual([50]);
  });

  it.each([
    ['the detail failed (price -1)', 'fails' as const, 300, []],
    ['a price of 0', 0, 300, []],
    // the price is known: it is announced, but nothing is counted down
    ['the balance failed', 50, 'fails' as const, [50]],
  ])('%s: no countdown', async (_, cost, balance, announcements) => {
    const { minutes } = await connected(cost, balance);
    // The interval does run here, but each tick returns early, either on a price that is not above
    // 0 or on a balance still at -1.
    await minutesPass(3);
    expect(minutes).toEqual([]);
    expect(announced).toEqual(announcements);
  });

  it('stops ticking when stopped', async () => {
    const { helper, minutes } = await connected(50, 300);
    await minutesPass(1);
    helper.stopTiming();
    await minutesPass(2);
    expect(minutes).toEqual([5]);
  });
});
