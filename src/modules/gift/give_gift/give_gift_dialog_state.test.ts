/*
 * Exercises the give dialog's state without drawing it, and the plain gift request beside it. Each
 * test builds a state through openDialog, works it as the buttons would, and reads the effects
 * from the recorded callbacks, the toast, the loading overlay and the requests at the fake
 * backend. The idempotency key gets the closest look, because it decides whether a repeated give
 * is charged again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { loaderOverlay } from '../../../common/loader_overlay';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { envelope, connectFakeBackend, type FakeReply } from '../../../test/fake_backend';
import { flushIo, until } from '../../../test/settle';
import { GlobalNavigator } from '../../../global_navigator';
import { NavigatorState, pageRoute } from '../../../platform/navigator';
import { GiveGiftParamModel, requestGiveGift } from '../gift_bottom_dialog/give_gift_model';
import { GiftListItemModel } from './gift_list_model';
import { GiveGiftDialogState, type GiveGiftDialogProps } from './give_gift_dialog_state';

const GIVE = '/api/v1/member/cost/giveGift';
const CIRCLE = '/api/v1/member/circle/myCircleDetail';
const backend = connectFakeBackend();
let platform: FakePlatform;
const rose = new GiftListItemModel('g03', '玫瑰花', 'http://cdn.test/gift/g03.png', 10);

beforeEach(() => {
  platform = installFakePlatform();
  loaderOverlay.hide();
});

/**
 * Builds a state whose callback and close only record what happened. Props passed in are spread
 * last and so replace the defaults. The close count is returned as a function, since a plain
 * number would be frozen at its value of 0.
 */
function openDialog(props: Partial<GiveGiftDialogProps> = {}) {
  const seen: Array<[boolean, string]> = [];
  const intents: string[] = [];
  let closed = 0;
  const state = new GiveGiftDialogState({
    gift: rose,
    receiverUserId: '100003',
    showSuccessDialog: true,
    callback: (given, gift, intent) => {
      seen.push([given, gift.uid]);
      intents.push(intent);
    },
    close: () => closed++,
    ...props,
  });
  // Takes the place of a mounted view, with a redraw that does nothing.
  state.attach(() => {});
  return { state, seen, intents, closed: () => closed };
}

/**
 * Only give requests count here, so a circle request made by the success flow doesn't disturb the
 * comparison.
 */
const bodies = () => backend.requests.filter((r) => r.path === GIVE).map((r) => JSON.parse(r.data as string));

describe('the count', () => {
  it('stops at 1 going down, has no top going up, and gives the total', () => {
    const { state } = openDialog();
    state.minus();
    expect([state.count, state.total]).toEqual([1, 10]);
    state.plus();
    state.plus();
    expect([state.count, state.total]).toEqual([3, 30]);
    // 997 more steps from 3 make 1000 pieces, and at 10 coins each a total of 10000.
    for (let i = 0; i < 997; i++) state.plus();
    expect([state.count, state.total]).toEqual([1000, 10000]);
    state.minus();
    expect(state.count).toBe(999);
  });
});

describe('giving', () => {
  it('after a refusal shows "赠送失败", stays open and calls back false; a second "确定" gives and calls back true', async () => {
    backend.on(GIVE, { body: envelope(500, null, '晶豆余额不足') });
    const { state, seen, closed } = openDialog();
    state.plus();
    state.plus();
    const first = state.give();
    // give() runs synchronously up to its first await, so the overlay is already up before the
    // promise is awaited.
    expect(loaderOverlay.isVisible).toBe(true);
    await first;
    // The overlay is gone, close was never called, and the chosen 3 pieces are kept for the next
    // attempt.
    expect([loaderOverlay.isVisible, closed(), state.count]).toEqual([false, 0, 3]);
    expect(platform.toast.texts).toContain('赠送失败');
    expect(seen).toEqual([[false, 'g03']]);

    backend.on(GIVE, { body: envelope(200) });
    await state.give();
    expect(closed()).toBe(1);
    expect(seen).toEqual([
      [false, 'g03'],
      [true, 'g03'],
    ]);
    // The retry repeats the same body. articleUid is absent, not null, because toJson leaves it
    // out when undefined.
    expect(bodies()).toEqual([
      { userId: '100003', giftUid: 'g03', count: 3 },
      { userId: '100003', giftUid: 'g03', count: 3 },
    ]);
  });

  // The last member tells whether both presses share a key. After a time-out or a lost connection
  // nobody knows whether the server charged, so the repeat must be recognisable as the same give.
  // A refusal is a definite answer, so the next press counts as a new give.
  it.each<[string, FakeReply | 'timeout' | 'network', boolean]>([
    ['a time-out', 'timeout', true],
    ['a lost connection', 'network', true],
    ['a refusal the server answered', { body: envelope(500, null, '晶豆余额不足') }, false],
  ])('after %s, "确定" again sends the same key: %s', async (_case, failure, same) => {
    backend.on(GIVE, () => failure);
    const { state, intents } = openDialog();
    await state.give();
    backend.on(GIVE, { body: envelope(200) });
    await state.give();
    const keys = backend.requests.map((r) => r.headers['Idempotency-Key']);
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(keys[1] === keys[0]).toBe(same);
    // The callback must name the very key that went out in the header, for the first attempt as
    // well as the second.
    expect(intents).toEqual(keys);
  });

  it('takes a changed count for a new intent, with a new key', async () => {
    backend.on(GIVE, () => 'timeout');
    const { state } = openDialog();
    await state.give();
    // Raises the count from 1 to 2, so the details differ from those that timed out and the old
    // key must not be reused.
    state.plus();
    await state.give();
    const [first, second] = backend.requests.map((r) => r.headers['Idempotency-Key']);
    expect(second).not.toBe(first);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with the success flag %s asks for the receiver’s circle %i times after a gift',
    async (showSuccessDialog, runs) => {
      // The success flow returns at once without a root navigator, so with none set even the true
      // case would send no circle request.
      GlobalNavigator.navigatorKey.currentState = new NavigatorState(pageRoute(() => null));
      backend.on(GIVE, { body: envelope(200) });
      backend.on(CIRCLE, { body: envelope(200, null) });
      const { state } = openDialog({ showSuccessDialog });
      await state.give();
      // give() doesn't wait for the success flow it starts, so the circle request needs this time
      // to reach the backend.
      await flushIo();
      // The key is shared by all tests here; left set, later successful gives would start the
      // circle request as well.
      GlobalNavigator.navigatorKey.currentState = undefined;
      expect(backend.requests.filter((r) => r.path === CIRCLE)).toHaveLength(runs);
    },
  );

  it('still calls back when the dialog went before the answer came', async () => {
    let answer!: (reply: FakeReply) => void;
    // Keeps the reply open by handing its resolver to the test, which then decides when the server
    // answers.
    backend.on(GIVE, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const { state, seen } = openDialog();
    const giving = state.give();
    // The resolver exists only once the request has reached the backend; calling it earlier would
    // fail.
    await until(() => answer !== undefined);
    // The state is detached between request and answer. The gift may be paid by then, so the
    // callback must still come and the overlay must still go.
    state.detach();
    answer({ body: envelope(200) });
    await giving;
    expect(seen).toEqual([[true, 'g03']]);
    expect(loaderOverlay.isVisible).toBe(false);
  });

  it('"取消" sends nothing and calls nobody back', () => {
    const { state, seen, closed } = openDialog();
    state.cancel();
    expect([closed(), seen, backend.requests]).toEqual([1, [], []]);
  });
});

describe('requestGiveGift', () => {
  // The empty post id guards the comparison with undefined in toJson: a truthiness check would
  // drop it from the body.
  it.each<[string, string | undefined, Record<string, unknown>]>([
    ['without a post', undefined, { userId: '100003', giftUid: 'g01', count: 2 }],
    ['for a post', 'a1001', { userId: '100003', giftUid: 'g01', count: 2, articleUid: 'a1001' }],
    ['for an empty post id', '', { userId: '100003', giftUid: 'g01', count: 2, articleUid: '' }],
  ])('posts the gift %s', async (_case, articleUid, body) => {
    expect(new GiveGiftParamModel('100003', 'g01', 2, articleUid).toJson()).toEqual(body);
    backend.on(GIVE, { body: envelope(200) });
    const given = await new Promise<boolean>((resolve) =>
      requestGiveGift(new GiveGiftParamModel('100003', 'g01', 2, articleUid), resolve),
    );
    expect(given).toBe(true);
    expect(backend.requests.map((r) => r.method)).toEqual(['POST']);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(bodies()[0])).toEqual(Object.keys(body));
    expect(bodies()).toEqual([body]);
  });

  it('answers false for a refusal', async () => {
    backend.on(GIVE, { body: envelope(500, null, '礼物不存在') });
    const given = await new Promise<boolean>((resolve) =>
      requestGiveGift(new GiveGiftParamModel('100003', 'g99', 1), resolve),
    );
    expect(given).toBe(false);
  });
});
