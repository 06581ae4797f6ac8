/*
 * Pins the order and the wording of the input checks behind the creation page and the price page.
 * The creation rows override some fields of a valid set of inputs, the price page rows give whole
 * price lists, and each row names the one message expected, or undefined when the inputs pass. The
 * checkers are called directly with plain values, so nothing is mounted or faked.
 */
import { describe, expect, it } from 'vitest';
import {
  createCircleComplaint,
  subscriptionFeeComplaint,
  type CreateCircleInputs,
} from './circle_price_rules';

/**
 * Passes all the checks as it stands, so a complaint in a row below comes from that row's
 * override.
 */
const filled: CreateCircleInputs = {
  avatarUrl: 'http://cdn.test/a.png',
  name: '顾言的书房',
  introduce: '读书',
  unlockPrice: '880',
  guardianPrices: ['880', '8800', '88000'],
};

describe('the creation checks, first failing one wins', () => {
  it.each<[string, Partial<CreateCircleInputs>, string | undefined]>([
    ['the defaults with everything filled', {}, undefined],
    ['a fresh page', { avatarUrl: undefined, name: '', introduce: '' }, '请上传空间头像'],
    ['an empty avatar address', { avatarUrl: '' }, '请上传空间头像'],
    ['no name', { name: '' }, '请输入空间名称'],
    ['a blank name, taken as typed', { name: ' ' }, undefined],
    ['no introduction', { introduce: '' }, '请输入空间简介'],
    ['a cleared unlock price', { unlockPrice: '', guardianPrices: ['', '1', '2'] }, '请输入价格'],
    ['a cleared medal price', { guardianPrices: ['880', '', '88000'] }, '请输入守护价格'],
    ['8.5', { unlockPrice: '8.5' }, '价格必须为整数'],
    ['1e3', { guardianPrices: ['1e3', '8800', '88000'] }, '价格必须为整数'],
    ['a blank around digits', { unlockPrice: ' 880' }, '价格必须为整数'],
    ['0', { unlockPrice: '0' }, '价格必须大于零'],
    ['-3', { guardianPrices: ['880', '-3', '88000'] }, '价格必须大于零'],
    ['a signed whole number', { unlockPrice: '+5' }, undefined],
    [
      'a fraction before a zero: 整数 first',
      { unlockPrice: '0', guardianPrices: ['8.5', '1', '1'] },
      '价格必须为整数',
    ],
    ['no upper limit', { unlockPrice: '99999999999999999999' }, undefined],
  ])('%s', (_case, change, complaint) => {
    // The spread replaces whole fields, so a row that changes one medal price has to give all
    // three.
    expect(createCircleComplaint({ ...filled, ...change })).toBe(complaint);
  });
});

describe('the price page checks', () => {
  // Emptiness is looked for in the whole list before digits are: 'abc' comes first in its row, yet
  // the '' after it decides the message.
  it.each<[string[], string | undefined]>([
    [['100', '200', '300', '400'], undefined],
    [['abc', '', '300', '400'], '请输入价格'],
    [['100', '200', '3.0', '400'], '价格必须为整数'],
    [['100', '0', '300', '400'], '价格必须大于零'],
  ])('%j → %s', (prices, complaint) => {
    expect(subscriptionFeeComplaint(prices)).toBe(complaint);
  });
});
