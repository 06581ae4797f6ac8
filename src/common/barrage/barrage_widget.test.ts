/*
 * Tests the barrage's state without rendering: messages go in through the controller and are read
 * back from the state's items. Fake timers drive both the clock that sets a message's height and
 * the timer that ends its flight, so heights and departures are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { BarrageController, BarrageWidgetState, barrageTop } from './barrage_widget';

let platform: FakePlatform;
beforeEach(() => {
  platform = installFakePlatform();
  // The start time is a multiple of 100 ms, so a message added before the clock moves gets height
  // 0.
  vi.useFakeTimers({ now: 1_700_000_000_000 });
});
afterEach(() => vi.useRealTimers());

function openBarrage(controller = new BarrageController()) {
  const state = new BarrageWidgetState({
    controller,
    durationMs: 4000,
    screenHeight: () => 896,
    now: () => Date.now(),
  });
  state.attach(() => {});
  return { state, controller, texts: () => state.items.map((i) => i.text) };
}

describe('barrageTop', () => {
  // The usable height is 896 − 50 = 846. At 50 ms past a hundred that gives 846 × 50 / 100 = 423;
  // 125.9 is first cut to 125, leaving 25 and so 211.5.
  it.each([
    [1_700_000_000_000, 0],
    [1_700_000_000_050, 423],
    [1_700_000_000_099, 837.54],
    [1_700_000_000_100, 0],
    [1_700_000_000_125.9, 211.5],
  ])('at %d ms flies at %d', (ms, top) => {
    expect(barrageTop(896, ms)).toBeCloseTo(top, 6);
  });
});

describe('the barrage', () => {
  it('flies three messages added a second apart together, each leaving when its own flight ends', () => {
    const { controller, texts } = openBarrage();
    controller.addBarrageItem('星河漫步 送出 小心心', 'http://cdn.test/gift/g01.png');
    vi.advanceTimersByTime(1000);
    controller.addBarrageItem('星河漫步 送出 玫瑰花', 'http://cdn.test/gift/g03.png');
    vi.advanceTimersByTime(1000);
    controller.addBarrageItem('星河漫步 送出 皇冠', null);
    expect(texts()).toEqual(['星河漫步 送出 小心心', '星河漫步 送出 玫瑰花', '星河漫步 送出 皇冠']);
    // The messages came at 0, 1000 and 2000 ms and fly 4000 ms each. This step reaches 3999 ms,
    // where all three still fly; one more millisecond ends the first alone.
    vi.advanceTimersByTime(1999);
    expect(texts()).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(texts()).toEqual(['星河漫步 送出 玫瑰花', '星河漫步 送出 皇冠']);
    vi.advanceTimersByTime(1000);
    expect(texts()).toEqual(['星河漫步 送出 皇冠']);
    vi.advanceTimersByTime(1000);
    expect(texts()).toEqual([]);
  });

  it('puts messages whose milliseconds agree modulo 100 at the same height, a missing picture as none', () => {
    const { state, controller } = openBarrage();
    controller.addBarrageItem('一', 'http://cdn.test/gift/g01.png');
    controller.addBarrageItem('二', '');
    vi.advanceTimersByTime(300);
    controller.addBarrageItem('三', null);
    // The clock now stands 342 ms after the start, and 342 mod 100 = 42 gives the fourth height.
    vi.advanceTimersByTime(42);
    controller.addBarrageItem('四', null);
    expect(state.items.map((i) => [i.text, i.top, i.imageUrl])).toEqual([
      ['一', 0, 'http://cdn.test/gift/g01.png'],
      ['二', 0, null],
      ['三', 0, null],
      ['四', (846 * 42) / 100, null],
    ]);
  });

  it('logs every message, and drops one before a view attached or after it closed', () => {
    const controller = new BarrageController();
    controller.addBarrageItem('早到的', null);
    const { state, texts } = openBarrage(controller);
    expect(texts()).toEqual([]);
    controller.addBarrageItem('在场的', null);
    // The controller keeps its link to the state after this, so the late message still reaches it
    // and is dropped there because the state is no longer mounted.
    state.detach();
    controller.addBarrageItem('迟到的', null);
    expect(texts()).toEqual(['在场的']);
    // The state logs accepted messages too, under the prefix "Barrage:"; the filter leaves the
    // controller's own lines.
    expect(platform.deviceLog.lines.filter((l) => l.startsWith('BarrageController'))).toEqual([
      'BarrageController: Adding barrage item: 早到的',
      'BarrageController: Adding barrage item: 在场的',
      'BarrageController: Adding barrage item: 迟到的',
    ]);
    // a closed view's flights end with it
    expect(vi.getTimerCount()).toBe(0);
  });
});
