/*
 * Runs requestPayTypeList against a fake backend and checks both the query it sends and what its
 * callback hears. The callback gets a list when the answer parses, possibly an empty one, and null
 * when the answer is malformed or refused. The payTypes helper turns that callback into a promise
 * the tests can await.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../platform/fakes';
import { connectFakeBackend, envelope } from '../../../test/fake_backend';
import { until } from '../../../test/settle';
import { requestPayTypeList, type AppPlatform, type PayTypeEntry } from './pay_type_model';

const PAY_TYPE_LIST = '/api/v1/member/common/getPayTypeList';
const backend = connectFakeBackend();
beforeEach(() => {
  installFakePlatform();
});

async function payTypes(platform: AppPlatform = 'android'): Promise<PayTypeEntry[] | null | 'not called'> {
  // A third value is needed because null is itself an answer: starting from null would let a call
  // that never came pass as a failure.
  let heard: PayTypeEntry[] | null | 'not called' = 'not called';
  requestPayTypeList(platform, (entries) => (heard = entries));
  await until(() => heard !== 'not called');
  return heard;
}

describe('requestPayTypeList', () => {
  it.each([
    ['android', 'ANDROID'],
    ['ios', 'APPLE'],
  ] as const)('asks for the pay types of %s without coins', async (platform, asked) => {
    backend.on(PAY_TYPE_LIST, { body: envelope(200, []) });
    expect(await payTypes(platform)).toEqual([]);
    expect(backend.requests[0].params).toEqual({ platform: asked, needDiamond: '0' });
  });

  // Absent keys read as empty strings, so {} still yields an entry instead of failing the list.
  it('keeps platform and pay type of each entry, in order, and drops the other keys', async () => {
    backend.on(PAY_TYPE_LIST, {
      body: envelope(200, [
        { platform: 'ANDROID', payType: 'ALI_PAY', payName: '支付宝支付', sort: 2 },
        { platform: 'ANDROID', payType: 'WX_PAY' },
        {},
      ]),
    });
    expect(await payTypes()).toEqual([
      { platform: 'ANDROID', payType: 'ALI_PAY' },
      { platform: 'ANDROID', payType: 'WX_PAY' },
      { platform: '', payType: '' },
    ]);
  });

  // The envelope says 200 in each case, so null comes from parsing. One bad entry is enough to
  // lose the whole list.
  it.each([
    ['a list that is no list', { payType: 'WX_PAY' }],
    ['no list at all', null],
    ['an element that is no object', ['WX_PAY']],
    ['a pay type that is no text', [{ platform: 'ANDROID', payType: 1 }]],
    ['a platform that is no text', [{ platform: true, payType: 'WX_PAY' }]],
  ])('gives null for %s', async (_case, data) => {
    backend.on(PAY_TYPE_LIST, { body: envelope(200, data) });
    expect(await payTypes()).toBeNull();
  });

  it('gives null when the server refuses', async () => {
    backend.on(PAY_TYPE_LIST, { body: envelope(500, null, '服务器错误') });
    expect(await payTypes()).toBeNull();
  });
});
