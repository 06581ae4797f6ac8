/*
 * Checks both directions of gifts in a call. Incoming messages are treated as unknown data: one
 * either yields a name and a picture, or null. For outgoing gifts the sheet is mocked, and the
 * test plays its part by calling the callback that was handed to it. What counts there is the
 * split between toasts, shown on every result, and the announcement to the peer, sent once per
 * intent.
 */
import { describe, expect, it, vi } from 'vitest';
import { cdnBaseUrl } from '../../../config/cdn_config';
import { installFakePlatform } from '../../../platform/fakes';
import { NavigatorState, pageRoute } from '../../../platform/navigator';
import { DuvOzuvHelper } from '../../../yun_xin/xin_ling/duv_ozuv_helper';
import { showGiftBottomDialog } from '../../gift/gift_routes';
import { GiftListItemModel } from '../../gift/give_gift/gift_list_model';
import { giveGiftInCall, receivedGift } from './call_gift';

// Replaces the sheet with a bare mock, so nothing opens and the options passed to it can be read
// from the recorded call.
vi.mock('../../gift/gift_routes', () => ({ showGiftBottomDialog: vi.fn() }));

/**
 * Built from the configured CDN base, so the picture passes the host check whatever that base is.
 */
const onCdn = `${cdnBaseUrl()}/gift/g03.png`;
const rose = { uid: 'g03', name: '玫瑰花', image: onCdn, amount: 10, vipDays: 0 };

describe('receivedGift', () => {
  it.each<[string, unknown, ReturnType<typeof receivedGift>]>([
    [
      'a whole gift with its picture on the CDN',
      { type: 'gift', info: rose },
      { name: '玫瑰花', image: onCdn },
    ],
    [
      'a picture from another host, left out',
      { info: { ...rose, image: 'https://tracker.example.com/p.png' } },
      { name: '玫瑰花', image: null },
    ],
    [
      'a picture that is no address',
      { info: { ...rose, image: 'javascript:alert(1)' } },
      { name: '玫瑰花', image: null },
    ],
    ['a gift without a picture', { info: { ...rose, image: '' } }, { name: '玫瑰花', image: null }],
    [
      'markup in the name, kept as text',
      { info: { ...rose, name: '<img src=x onerror=alert(1)>' } },
      { name: '<img src=x onerror=alert(1)>', image: onCdn },
    ],
    ['a gift without a price', { info: { ...rose, amount: undefined } }, null],
    ['a name that is no text', { info: { ...rose, name: 7 } }, null],
    ['an info that is no object', { info: 'g03' }, null],
    ['no info', { type: 'gift' }, null],
    ['no message', null, null],
  ])('%s', (_case, message, expected) => {
    // In the null rows the gift model throws while parsing, and receivedGift turns that into null;
    // a bad picture alone costs only the picture.
    expect(receivedGift(message)).toEqual(expected);
  });
});

describe('giveGiftInCall', () => {
  it('announces a gift once per intent, also when a give sent again finds the first went through', () => {
    const platform = installFakePlatform();
    const announce = vi.spyOn(DuvOzuvHelper, 'giveGift').mockImplementation(() => {});
    giveGiftInCall(new NavigatorState(pageRoute(() => null)), '100003', 'ch-1', 'lx100003');
    // The third argument of the sheet call holds its options, and with them the result callback.
    const callback = vi.mocked(showGiftBottomDialog).mock.calls[0][2]!.onGiftCallback!;
    const gift = GiftListItemModel.fromJson(rose);
    // The failed give does not use up its intent: the first success of intent-1 is still
    // announced, its repeat only shows a toast, and intent-2 is announced anew. That makes four
    // toasts but two announcements.
    callback(false, gift, 'intent-1');
    callback(true, gift, 'intent-1');
    callback(true, gift, 'intent-1');
    callback(true, gift, 'intent-2');
    expect(announce.mock.calls.map((call) => call[0])).toEqual(['ch-1', 'ch-1']);
    expect(platform.toast.texts).toEqual(['赠送失败', '赠送成功', '赠送成功', '赠送成功']);
    announce.mockRestore();
  });
});
