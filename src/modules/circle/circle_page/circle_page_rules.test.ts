/*
 * Pins down the circle page's rules as plain functions, mostly in tables of input and expected
 * result. Models are built with fromJson from raw fields, so the cases also cover how flags and
 * prices are read from the server's form. The tables concentrate on the edges: a single price of
 * 0, dates that do not exist, the exact collapse limit and the picture counts around three.
 */
import { describe, expect, it } from 'vitest';
import { DynamicListItemModel } from '../../dynamic/models/dynamic_list_model';
import { MyCircleDetailModel } from '../my_circle_detail_model';
import {
  guardianBannerAllowance,
  hasGuardianOffer,
  isHeadCollapsed,
  needsUnlock,
  subscriptionEndText,
  unlockMediaText,
  unlockThumbnails,
} from './circle_page_rules';

const circle = (prices: [number, number, number]) =>
  MyCircleDetailModel.fromJson({
    protectMonthAmount: prices[0],
    protectThreeMonthAmount: prices[1],
    protectPermanentAmount: prices[2],
  });

const post = (more: Record<string, unknown>) => DynamicListItemModel.fromJson({ uid: 'a1', ...more });
const pictures = (n: number) => Array.from({ length: n }, (_, i) => `http://cdn.test/p${i + 1}.jpg`);

describe('the guardian offer', () => {
  it.each<[[number, number, number], boolean]>([
    [[300, 800, 2000], true],
    [[0, 800, 2000], false],
    [[300, 0, 2000], false],
    [[300, 800, 0], false],
    [[0, 0, 0], false],
  ])('prices %j: offered %s', (prices, offered) => {
    expect(hasGuardianOffer(circle(prices))).toBe(offered);
    // The banner's room follows the offer: 55 when all three prices are positive, otherwise 0, so
    // the head keeps no gap for a banner that is not there.
    expect(guardianBannerAllowance(circle(prices))).toBe(offered ? 55 : 0);
  });
});

describe('subscriptionEndText', () => {
  // Month and day come out without leading zeros. Text that merely resembles a date is refused,
  // not rolled over: 2025 has no 29 February though 2024 does, and month 13, hour 24, single
  // digits and a leading space all give undefined.
  it.each<[string | undefined, string | undefined]>([
    ['2025-03-07 10:00:00', '2025年3月7日到期'],
    ['2025-03-07T10:00:00', '2025年3月7日到期'],
    ['2025-03-07T23:30:00.250', '2025年3月7日到期'],
    ['2025-03-07', '2025年3月7日到期'],
    ['2025-12-31 00:00:00', '2025年12月31日到期'],
    ['2024-02-29 08:00:00', '2024年2月29日到期'],
    [undefined, undefined],
    ['', undefined],
    ['永久', undefined],
    ['2025/03/07 10:00:00', undefined],
    ['2025-02-29 10:00:00', undefined],
    ['2025-13-01 10:00:00', undefined],
    ['2025-03-07 24:00:00', undefined],
    ['2025-3-7', undefined],
    [' 2025-03-07 10:00:00', undefined],
  ])('reads %j as %j', (endTime, text) => {
    expect(subscriptionEndText(endTime)).toBe(text);
  });

  it('reads a time with a zone in the device’s zone', () => {
    // Date.UTC counts months from 0, so 2 is March. The expected day is taken from the local
    // getters because it depends on the device: 23:00 UTC on the 6th is already the 7th at UTC+8.
    const local = new Date(Date.UTC(2025, 2, 6, 23, 0, 0));
    const expected = `${local.getFullYear()}年${local.getMonth() + 1}月${local.getDate()}日到期`;
    expect(subscriptionEndText('2025-03-06T23:00:00Z')).toBe(expected);
  });
});

describe('isHeadCollapsed', () => {
  // a head of 160 with the banner's 55 and an introduction of 60: 0.3 × (275 + 35) = 93
  it.each([
    [275, false],
    [94, false],
    [93, false],
    [92.9, true],
    [35, true],
  ])('shown at %d of 275: collapsed %s', (shown, collapsed) => {
    // The comparison is strict: at exactly 93 the head still counts as open, and at 92.9 it is
    // collapsed.
    expect(isHeadCollapsed(shown, 275)).toBe(collapsed);
  });
});

describe('a tap on a post', () => {
  // Both flags are needed: charged and not yet unlocked. "1" counts as set; a missing flag or
  // "true" does not, so such a post opens without asking.
  it.each([
    ['a locked paid post', { isCharge: '1', isUnlock: '0' }, true],
    ['an unlocked paid post', { isCharge: '1', isUnlock: '1' }, false],
    ['a free post', { isCharge: '0', isUnlock: '0' }, false],
    ['a post without flags', {}, false],
    ['a flag in another form', { isCharge: 'true', isUnlock: '0' }, false],
  ])('%s asks to unlock: %s', (_case, flags, asks) => {
    expect(needsUnlock(post(flags))).toBe(asks);
  });
});

describe('the unlock dialog’s media', () => {
  // The chip counts the pictures beyond the third: five give 5 − 3 = 2, while exactly three give
  // no chip at all.
  it.each([
    ['one picture', 1, '图片1张', [{ blurred: false }]],
    ['three pictures', 3, '图片3张', [{ blurred: false }, { blurred: true }, { blurred: true }]],
    ['five pictures', 5, '图片5张', [{ blurred: false }, { blurred: true }, { blurred: true, more: 2 }]],
    ['no pictures', 0, '图片0张', []],
  ])('%s', (_case, n, text, thumbs) => {
    const p = post({ mediaType: 'IMAGE', mediaUrlList: pictures(n), cover: 'http://cdn.test/p1.jpg' });
    expect(unlockMediaText(p)).toBe(text);
    const got = unlockThumbnails(p);
    expect(got).toEqual(thumbs.map((t, i) => ({ url: pictures(n)[i], ...t })));
    expect(got.some((t) => t.play)).toBe(false);
  });

  // Whatever is not IMAGE takes the video branch, the empty type included, and the thumbnail's
  // address is the cover, not the entry in mediaUrlList.
  it.each(['VIDEO', 'AUDIO', ''])(
    'shows the blurred cover with the play mark for the type %j',
    (mediaType) => {
      const p = post({ mediaType, mediaUrlList: ['http://cdn.test/v.webm'], cover: 'http://cdn.test/c.jpg' });
      expect(unlockMediaText(p)).toBe('视频');
      expect(unlockThumbnails(p)).toEqual([{ url: 'http://cdn.test/c.jpg', blurred: true, play: true }]);
    },
  );
});
