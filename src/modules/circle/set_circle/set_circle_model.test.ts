/*
 * Checks the request bodies and the price editor's starting texts as plain values built from a
 * circle, with no network or page involved. An update replaces the whole circle, so the tests look
 * at the values an editor must carry over as well as those it changes.
 */
import { describe, expect, it } from 'vitest';
import { buildCreateCircleParam } from '../create_circle/create_circle_model';
import { MyCircleDetailModel } from '../my_circle_detail_model';
import { baseInfoParam, subscriptionFeeInputs, subscriptionFeeParam } from './set_circle_model';

/**
 * The six prices all differ, so a value copied from the wrong key shows up. The three unlock
 * prices are 90, 100 and 110 here, though the price editor writes one value to all three.
 */
const circle = MyCircleDetailModel.fromJson({
  uid: 'c1001',
  circleName: '晚晚的小酒馆',
  circleAvatarUrl: 'http://cdn.test/a.png',
  introduce: '每周更新',
  backImage: 'http://cdn.test/b.png',
  monthAmount: 90,
  permanentAmount: 100,
  protectMonthAmount: 300,
  protectThreeMonthAmount: 800,
  protectPermanentAmount: 2000,
  circleChargeAmount: 110,
});

/**
 * Both lists are in body order; the create body has no `uid`, hence `TEXTS.slice(1)` below.
 */
const TEXTS = ['uid', 'circleName', 'circleAvatarUrl', 'introduce', 'backImage'];
const PRICES = [
  'monthAmount',
  'permanentAmount',
  'protectMonthAmount',
  'protectThreeMonthAmount',
  'protectPermanentAmount',
  'circleChargeAmount',
];

describe('the update bodies', () => {
  it('the price editor: the unlock price in the three unlock keys, the texts unchanged', () => {
    const body = subscriptionFeeParam(circle, 100, [200, 300, 400]);
    // Comparing entries checks the key order too, which `toEqual` on the object would ignore.
    expect(Object.entries(body)).toEqual([
      ['uid', 'c1001'],
      ['circleName', '晚晚的小酒馆'],
      ['circleAvatarUrl', 'http://cdn.test/a.png'],
      ['introduce', '每周更新'],
      ['backImage', 'http://cdn.test/b.png'],
      ['monthAmount', 100],
      ['permanentAmount', 100],
      ['protectMonthAmount', 200],
      ['protectThreeMonthAmount', 300],
      ['protectPermanentAmount', 400],
      ['circleChargeAmount', 100],
    ]);
  });

  it('the information editor: its texts, "" for the default wall, every price as it was', () => {
    const body = baseInfoParam(circle, {
      circleName: '一二三四五六七八九十一二',
      circleAvatarUrl: 'http://cdn.test/new.png',
      introduce: '新的简介',
      backImage: '',
    });
    // Finds a missing, extra or misplaced key; `toMatchObject` below lets extra keys pass.
    expect(Object.keys(body)).toEqual([...TEXTS, ...PRICES]);
    expect(body).toMatchObject({
      circleName: '一二三四五六七八九十一二',
      backImage: '',
      monthAmount: 90,
      permanentAmount: 100,
      protectMonthAmount: 300,
      protectThreeMonthAmount: 800,
      protectPermanentAmount: 2000,
      circleChargeAmount: 110,
    });
  });

  it('the create body: the keys in order, backImage "" and the unlock price three times', () => {
    const body = buildCreateCircleParam('书房', 'http://cdn.test/a.png', '简介', 880, [880, 8800, 88000]);
    expect(Object.keys(body)).toEqual([...TEXTS.slice(1), ...PRICES]);
    expect(body).toMatchObject({
      backImage: '',
      monthAmount: 880,
      permanentAmount: 880,
      circleChargeAmount: 880,
    });
  });

  it('the price inputs start from permanentAmount and the medal prices', () => {
    // "100" can only come from `permanentAmount`: `monthAmount` would give "90" and
    // `circleChargeAmount` "110".
    expect(subscriptionFeeInputs(circle)).toEqual(['100', '300', '800', '2000']);
  });
});
