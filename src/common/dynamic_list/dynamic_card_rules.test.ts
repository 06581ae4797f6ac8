/*
 * Checks the decisions behind a post card without rendering one: its picture, its corner mark, the
 * marks it carries in each mode, and how its time and city are laid out. The table rows give raw
 * JSON fields, which `post` turns into a model through `DynamicListItemModel.fromJson`, so the
 * model's parsing and its defaults are exercised along with the rules. No row changes anything
 * another row reads, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { DynamicListItemModel } from '../../modules/dynamic/models/dynamic_list_model';
import { creationInfo, dynamicCardPicture, dynamicCornerMark, normalCardMarks } from './dynamic_card_rules';

/**
 * Fields a row leaves out take the model's own defaults; the rows with `{}` or without
 * `mediaUrlList` depend on that.
 */
const post = (json: Record<string, unknown>) => DynamicListItemModel.fromJson(json);
const WOMAN = 'http://cdn.test/default/avatar_woman.png';
/**
 * The query that `imageUrlListItem` adds to whichever address was chosen. The rows list bare
 * addresses and the assertion joins this on, so the default avatar is expected to carry it too.
 */
const THUMB = '?imageMogr2/thumbnail/512x1024';

describe('the picture of a card', () => {
  it.each<[string, Record<string, unknown>, string]>([
    [
      'the cover',
      { cover: 'http://cdn.test/c.jpg', mediaType: 'IMAGE', mediaUrlList: ['http://cdn.test/1.jpg'] },
      'http://cdn.test/c.jpg',
    ],
    [
      'an image post’s first image without a cover',
      { mediaType: 'IMAGE', mediaUrlList: ['https://cdn.test/1.jpg', 'x'] },
      'https://cdn.test/1.jpg',
    ],
    [
      'a video’s cover',
      { cover: 'http://cdn.test/v.jpg', mediaType: 'VIDEO', mediaUrlList: ['http://cdn.test/v.webm'] },
      'http://cdn.test/v.jpg',
    ],
    [
      'the default for a video without a cover',
      { mediaType: 'VIDEO', mediaUrlList: ['http://cdn.test/v.webm'] },
      WOMAN,
    ],
    ['the default for an image post without images', { mediaType: 'IMAGE' }, WOMAN],
    ['the default for an address not on the web', { cover: '/storage/local.jpg' }, WOMAN],
    [
      'the default for a first image not on the web',
      { mediaType: 'IMAGE', mediaUrlList: ['file:///a.jpg'] },
      WOMAN,
    ],
  ])('is %s', (_case, json, expected) => {
    expect(dynamicCardPicture(post(json), () => WOMAN)).toBe(expected + THUMB);
  });
});

describe('the corner mark', () => {
  // The video with two addresses pins the order of the checks: the media type is tested before the
  // length, otherwise that row would give a count of 2. For images the count starts at two, so one
  // image and none both give null.
  it.each<[Record<string, unknown>, ReturnType<typeof dynamicCornerMark>]>([
    [{ mediaType: 'VIDEO', mediaUrlList: ['v'] }, { kind: 'play' }],
    [{ mediaType: 'VIDEO', mediaUrlList: ['v', 'w'] }, { kind: 'play' }],
    [{ mediaType: 'IMAGE', mediaUrlList: ['a'] }, null],
    [
      { mediaType: 'IMAGE', mediaUrlList: ['a', 'b'] },
      { kind: 'count', count: 2 },
    ],
    [
      { mediaType: 'IMAGE', mediaUrlList: Array(9).fill('a') },
      { kind: 'count', count: 9 },
    ],
    [{ mediaType: 'IMAGE' }, null],
  ])('%j shows %j', (json, expected) => {
    // `toEqual` compares by content, which is needed because a new mark object is built on each
    // call.
    expect(dynamicCornerMark(post(json))).toEqual(expected);
  });
});

describe('the marks of a normal card by mode', () => {
  // The flags arrive as the strings '1' and '0'. Here `isChargeBool` is true and `isUnlockBool`
  // false, which gives the lock layer in both modes, while the lock box depends on `isSelf` as
  // well.
  const paidLocked = { isCharge: '1', isUnlock: '0' };
  const paidUnlocked = { isCharge: '1', isUnlock: '1' };
  // A row gives the whole result, so an extra mark or a changed order of marks fails it. The
  // chips' offset follows the pin alone: the refused post in owner mode has `paidMark` 'none' and
  // still gets 40, because `isTop` is '1' and pins are shown.
  it.each<
    [
      string,
      Record<string, unknown>,
      { isSelf: boolean; isShowTop: boolean },
      ReturnType<typeof normalCardMarks>,
    ]
  >([
    [
      'a free post',
      {},
      { isSelf: false, isShowTop: true },
      { lockLayer: false, paidMark: 'none', unlockedRowLeft: 5, marks: [] },
    ],
    [
      'a paid locked post for a viewer',
      paidLocked,
      { isSelf: false, isShowTop: true },
      { lockLayer: true, paidMark: 'locked', unlockedRowLeft: 5, marks: [] },
    ],
    [
      'a paid locked post in owner mode: the lock layer, no lock box, the owner’s marks',
      paidLocked,
      { isSelf: true, isShowTop: true },
      { lockLayer: true, paidMark: 'none', unlockedRowLeft: 5, marks: ['ownerPrice', 'ownerBuyers'] },
    ],
    [
      'a paid unlocked pinned post',
      { ...paidUnlocked, isTop: '1' },
      { isSelf: false, isShowTop: true },
      { lockLayer: false, paidMark: 'unlocked', unlockedRowLeft: 40, marks: ['top'] },
    ],
    [
      'a paid unlocked pinned post where pins are not shown',
      { ...paidUnlocked, isTop: '1' },
      { isSelf: false, isShowTop: false },
      { lockLayer: false, paidMark: 'unlocked', unlockedRowLeft: 5, marks: [] },
    ],
    [
      'a refused post for a viewer',
      { status: 'AUDIT_REFUSE' },
      { isSelf: false, isShowTop: true },
      { lockLayer: false, paidMark: 'none', unlockedRowLeft: 5, marks: [] },
    ],
    [
      'a refused post in owner mode',
      { status: 'AUDIT_REFUSE', isTop: '1' },
      { isSelf: true, isShowTop: true },
      { lockLayer: false, paidMark: 'none', unlockedRowLeft: 40, marks: ['top', 'refused'] },
    ],
    [
      'a paid post under review in owner mode',
      { ...paidUnlocked, status: 'AUDITING' },
      { isSelf: true, isShowTop: true },
      {
        lockLayer: false,
        paidMark: 'none',
        unlockedRowLeft: 5,
        marks: ['ownerPrice', 'ownerBuyers', 'auditing'],
      },
    ],
  ])('%s', (_case, json, mode, expected) => {
    // The mode is passed apart from the post, so the same JSON can be tried as viewer and as
    // owner.
    expect(normalCardMarks(post(json), mode)).toEqual(expected);
  });
});

describe('the creation info of a card without its author', () => {
  // The rows sit on both sides of the limit of 9: '123456789' has length 9, is not above it and
  // stays in one row, while a longer time is stacked and ignores both the switch and the
  // replacement texts. An empty `connectCity` becomes null, so no city is drawn.
  it.each<[string, Record<string, unknown>, boolean, 'normal' | 'block', ReturnType<typeof creationInfo>]>([
    [
      'a short time shown',
      { postingTime: '3小时前', connectCity: '成都市' },
      true,
      'normal',
      { stacked: false, time: '3小时前', city: '成都市' },
    ],
    [
      'a short time hidden on a normal card',
      { postingTime: '3小时前', outDisplayTime: '今天' },
      false,
      'normal',
      { stacked: false, time: '最近更新', city: null },
    ],
    [
      'a short time hidden on a block card',
      { postingTime: '3小时前', outDisplayTime: '今天' },
      false,
      'block',
      { stacked: false, time: '今天', city: null },
    ],
    [
      'nine characters in a row',
      { postingTime: '123456789' },
      true,
      'normal',
      { stacked: false, time: '123456789', city: null },
    ],
    [
      'ten characters under the city, whatever the switch',
      { postingTime: '06-01 20:30', connectCity: '杭州市' },
      false,
      'block',
      { stacked: true, time: '06-01 20:30', city: '杭州市' },
    ],
    // counted in UTF-16 units: five emoji are ten
    [
      'ten units of five emoji',
      { postingTime: '😀😀😀😀😀' },
      false,
      'normal',
      { stacked: true, time: '😀😀😀😀😀', city: null },
    ],
  ])('%s', (_case, json, isShowPostingTime, card, expected) => {
    // The switch and the kind of card matter for short times alone: hidden, '3小时前' becomes '最近更新'
    // on a normal card and the post's `outDisplayTime` on a block card.
    expect(creationInfo(post(json), isShowPostingTime, card)).toEqual(expected);
  });
});
