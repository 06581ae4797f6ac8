/*
 * Looks users up by IM account through the callback form, with a fake backend answering the
 * request. Answers are gathered in an array, which keeps two outcomes apart: `[null]` when nobody
 * has the account, and `[]` when the request failed and the callback never ran.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../platform/fakes';
import { envelope, connectFakeBackend, type FakeFailure, type FakeReply } from '../../test/fake_backend';
import { flushIo } from '../../test/settle';
import { QNUserInfo, requestQNUserInfoByAccId } from './get_user_info_by_acc_id';

const PATH = '/api/v1/member/member/getUserByAccid';
const backend = connectFakeBackend();

beforeEach(() => {
  installFakePlatform();
});

async function lookUp(reply: FakeReply | FakeFailure) {
  backend.on(PATH, () => reply);
  const answers: (QNUserInfo | null)[] = [];
  requestQNUserInfoByAccId('im100003', (user) => answers.push(user));
  await flushIo();
  return answers;
}

describe('requestQNUserInfoByAccId', () => {
  it('posts the account and answers the user, each missing text ""', async () => {
    const [user] = await lookUp({
      body: envelope(200, { userId: '100003', nickName: '苏晚晚', avatarUrl: null, isCustomerService: '0' }),
    });
    expect(JSON.parse(backend.requests[0].data as string)).toEqual({ accid: 'im100003' });
    // The null `avatarUrl` is read as an empty string, not passed on as null.
    expect(user).toEqual(new QNUserInfo('100003', '苏晚晚', '', '0'));
    expect(user?.isCustomerServiceBool).toBe(false);
  });

  // The flag is compared strictly with the string; a missing field reads as "" and so gives false.
  it('tells the customer-service account by "1" alone', () => {
    expect(QNUserInfo.fromJson({ isCustomerService: '1' }).isCustomerServiceBool).toBe(true);
    expect(QNUserInfo.fromJson({}).isCustomerServiceBool).toBe(false);
  });

  it('answers none for an account nobody has', async () => {
    expect(await lookUp({ body: envelope(200, null) })).toEqual([null]);
  });

  // The last row arrives with code 200; it fails only because an array cannot be read as a user.
  it.each<[string, FakeReply | FakeFailure]>([
    ['a refusal', { body: envelope(500, null, '服务器错误') }],
    ['no network', 'network'],
    ['an answer that is no user', { body: envelope(200, ['x']) }],
  ])('calls back nothing after %s', async (_case, reply) => {
    expect(await lookUp(reply)).toEqual([]);
  });
});
