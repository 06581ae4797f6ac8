/*
 * Checks how `requestGuildRole` turns the backend's reply into a model or null, one table row for
 * each kind of reply. The fake backend is shared by the rows, and each row sets its own reply
 * before asking.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../platform/fakes';
import { envelope, type FakeFailure, type FakeReply, connectFakeBackend } from '../../test/fake_backend';
import { GuildRoleModel, requestGuildRole } from './guild_role_model';

/**
 * The path as the backend sees it: the model asks for `/member/organizeGroup/getRole`, and the
 * request layer puts `/api/v1` before it.
 */
const GET_ROLE = '/api/v1/member/organizeGroup/getRole';
const backend = connectFakeBackend();

beforeEach(() => {
  installFakePlatform();
});

describe('requestGuildRole', () => {
  it.each<[string, FakeReply | FakeFailure, GuildRoleModel | null]>([
    [
      'an owner',
      { body: envelope(200, { organizeUid: 'G1', organizeRole: '1' }) },
      new GuildRoleModel('G1', '1'),
    ],
    ['a role without guild id', { body: envelope(200, { organizeRole: '2' }) }, new GuildRoleModel('', '2')],
    ['an object without the role', { body: envelope(200, {}) }, new GuildRoleModel('', '0')],
    ['no data', { body: envelope(200, null) }, GuildRoleModel.emptyInstance],
    ['a role sent as a number', { body: envelope(200, { organizeRole: 1 }) }, null],
    ['data that is a list', { body: envelope(200, [{ organizeRole: '1' }]) }, null],
    ['a refusal', { body: envelope(500, null, '服务器错误') }, null],
    ['no connection', 'network', null],
  ])('answers %s as %o', async (_case, reply, expected) => {
    backend.on(GET_ROLE, () => reply);
    await expect(requestGuildRole()).resolves.toEqual(expected);
    // One request, failures included: a refusal or a lost connection is not tried again.
    expect(backend.requests.map((r) => [r.method, r.path])).toEqual([['GET', GET_ROLE]]);
  });
});
