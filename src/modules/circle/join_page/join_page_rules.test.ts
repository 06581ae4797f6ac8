/*
 * Checks the texts and the medal offers that the purchase pages derive from a circle. The cases
 * build a real model through `fromJson`, so raw server strings such as '0' and '1' pass through
 * the model's own flags before a rule reads them. No page, request or cache takes part.
 */
import { describe, expect, it } from 'vitest';
import { MyCircleDetailModel } from '../my_circle_detail_model';
import {
  guardianConfirmText,
  guardianOptions,
  guardianStateText,
  subscribeButtonText,
  subscribeConfirmText,
} from './join_page_rules';

/**
 * Later keys win in the spread, so a case overrides a price or adds a flag by naming just that
 * field.
 */
const circle = (json: Record<string, unknown> = {}) =>
  MyCircleDetailModel.fromJson({
    uid: 'c1001',
    circleChargeAmount: 100,
    protectMonthAmount: 300,
    protectThreeMonthAmount: 800,
    protectPermanentAmount: 2000,
    ...json,
  });

describe('the subscribe button', () => {
  // The second row pins the border case: an `endTime` of '' is not undefined, so the text is 立即续订
  // although `isJoin` is '0'.
  it.each<[string, Record<string, unknown>, string]>([
    ['a stranger', { isJoin: '0' }, '立即订阅'],
    ['an empty endTime', { isJoin: '0', endTime: '' }, '立即续订'],
    ['a former member', { isJoin: '0', endTime: '2026-01-01 00:00:00' }, '立即续订'],
    ['a member', { isJoin: '1' }, '立即续订'],
  ])('reads for %s', (_, json, text) => expect(subscribeButtonText(circle(json))).toBe(text));

  it.each([
    [100, '即将消费100晶豆订阅该空间，订阅后可永久享受空间权益与福利'],
    [0, '即将消费0晶豆订阅该空间，订阅后可永久享受空间权益与福利'],
  ])('asks to confirm %i', (amount, text) =>
    expect(subscribeConfirmText(circle({ circleChargeAmount: amount }))).toBe(text),
  );
});

describe('the guardian medal', () => {
  // The '' row reaches the final return: a type that is neither MONTH nor SEASON reads as the
  // permanent card.
  it.each([
    ['MONTH', '确认开通月卡守护勋章！'],
    ['SEASON', '确认开通季卡守护勋章！'],
    ['PERMANENT', '确认开通永久卡守护勋章！'],
    ['', '确认开通永久卡守护勋章！'],
  ])('%s asks %s', (chargeType, text) => expect(guardianConfirmText(chargeType)).toBe(text));

  it.each([
    ['1', true],
    ['0', false],
  ])('sells three cards in order; hasWechat %s puts the contact chip on 永久卡: %s', (hasWechat, chip) => {
    const options = guardianOptions(circle({ hasWechat }));
    expect(options.map((o) => [o.label, o.price, o.chargeType, o.hasContact])).toEqual([
      ['月卡', 300, 'MONTH', false],
      ['季卡', 800, 'SEASON', false],
      ['永久卡', 2000, 'PERMANENT', chip],
    ]);
  });

  // The permanent row has an empty `protectEndTime`, so the permanent check has to come before the
  // date check, which alone would give ''.
  it.each<[string, Record<string, unknown>, string]>([
    ['a permanent guardian', { isProtect: '1', protectType: 'PERMANENT', protectEndTime: '' }, '永久守护'],
    [
      'a season guardian',
      { isProtect: '1', protectType: 'THREE_MONTH', protectEndTime: '2027-03-27 10:00:00' },
      '2027-03-27 10:00:00到期',
    ],
    ['no guardian', { isProtect: '0' }, ''],
  ])('the card tells %s', (_, json, text) => expect(guardianStateText(circle(json))).toBe(text));
});
