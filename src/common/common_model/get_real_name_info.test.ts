/*
 * Runs the real-name request against the fake backend and looks only at what reaches the callback:
 * a filled record, or null. Successful answers pin how the JSON fields map to the record, and the
 * failing ones show that malformed data, a refusal and a time-out all end in the same null.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../platform/fakes';
import { envelope, type FakeHandler, type FakeReply, connectFakeBackend } from '../../test/fake_backend';
import { GetRealNameInfo, requestGetRealNameInfo } from './get_real_name_info';

const PATH = '/api/v1/member/member/getRealNameInfo';
const backend = connectFakeBackend();

beforeEach(() => {
  installFakePlatform();
});

function fetchInfo(): Promise<GetRealNameInfo | null> {
  // Turns the callback into a promise so that a test can await it; no reject path is needed,
  // because failures arrive as null.
  return new Promise((resolve) => requestGetRealNameInfo(resolve));
}

describe('the real-name information', () => {
  it('is a GET without parameters whose texts fill the record', async () => {
    backend.on(PATH, {
      body: envelope(200, {
        userId: '100002',
        realName: '陈橙',
        idCard: '110101199907250028',
        idCardBeginDate: '2019-8-1',
        idCardEndDate: '',
      }),
    });
    // The date stays the text the server sent, "2019-8-1", without being parsed or padded.
    // `userId` is not in the record.
    expect(await fetchInfo()).toEqual(new GetRealNameInfo('陈橙', '110101199907250028', '2019-8-1', ''));
    expect(backend.requests[0].method).toBe('GET');
    // Accepts both ways of sending no parameters, an absent `params` and an empty object.
    expect(backend.requests[0].params ?? {}).toEqual({});
  });

  it('takes "" for absent or null fields', async () => {
    backend.on(PATH, { body: envelope(200, { realName: '陈橙', idCardEndDate: null }) });
    expect(await fetchInfo()).toEqual(new GetRealNameInfo('陈橙', '', '', ''));
  });

  // Absent or null texts are tolerated, but a value of another type rejects the whole answer. That
  // holds for `userId` too, which is read for this check alone: 100002 as a number gives null,
  // "100002" as a text passes.
  it.each<[string, FakeReply | FakeHandler]>([
    ['a field that is no text', { body: envelope(200, { idCard: 110101199907 }) }],
    ['a userId that is no text', { body: envelope(200, { userId: 100002 }) }],
    ['no data', { body: envelope(200, null) }],
    ['a refusal', { body: envelope(500, null, '服务器错误') }],
    ['a time-out', () => 'timeout'],
  ])('gives null for %s', async (_case, reply) => {
    backend.on(PATH, reply);
    expect(await fetchInfo()).toBeNull();
  });
});
