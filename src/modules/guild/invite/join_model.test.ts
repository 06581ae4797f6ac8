/*
 * Drives the two callback requests, joining by an invitation and inviting a user, against a fake
 * backend. Each case sets the reply for a path, sends the request, then checks both the boolean
 * reported and the body that went out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { envelope, connectFakeBackend, type FakeHandler, type FakeReply } from '../../../test/fake_backend';
import { freshProcess } from '../../../test/fresh_process';
import { requestInviteMember } from './invite_model';
import { requestJoinGuildByInviteUid } from './join_model';

const JOIN = '/api/v1/member/organizeMember/joinOrganize';
const INVITE = '/api/v1/member/organizeInvite/inviteMember';
const backend = connectFakeBackend();

beforeEach(() => {
  freshProcess();
});

/**
 * Turns a callback-style request into a promise by passing `resolve` as the last argument, so a
 * case can await the boolean. A callback that never runs would leave the test waiting until it
 * times out.
 */
const answer = <A extends unknown[]>(send: (...args: [...A, (ok: boolean) => void]) => void, ...args: A) =>
  new Promise<boolean>((resolve) => send(...args, resolve));

describe('joining and inviting', () => {
  it.each([
    ['success', { body: envelope(200, null) }, true],
    ['a refusal', { body: envelope(500, null, '邀请不存在') }, false],
    ['no connection', (() => 'network') as FakeHandler, false],
  ] as Array<[string, FakeReply | FakeHandler, boolean]>)(
    'joining reports %s as %s and sends only the invitation’s uid',
    async (_what, reply, ok) => {
      backend.on(JOIN, reply);
      expect(await answer(requestJoinGuildByInviteUid, 'i00001')).toBe(ok);
      const [sent] = backend.requests.filter((r) => r.path === JOIN);
      expect(sent.method.toUpperCase()).toBe('POST');
      expect(JSON.parse(sent.data as string)).toEqual({ inviteUid: 'i00001' });
    },
  );

  it('invites with the guild, the user and the type', async () => {
    backend.on(INVITE, { body: envelope(200, null) });
    expect(await answer(requestInviteMember, 'G1001', '100011', 'MASTER')).toBe(true);
    // Index 0 is the first request logged, so this also relies on no request of the joining cases
    // being left there.
    expect(JSON.parse(backend.requests[0].data as string)).toEqual({
      organizeUid: 'G1001',
      userId: '100011',
      inviteType: 'MASTER',
    });
  });
});
