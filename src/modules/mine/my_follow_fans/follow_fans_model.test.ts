/*
 * Tests the callback-style follow, unfollow and block requests against a fake backend: what they
 * post, and in which order the callbacks and `FollowEvent` are heard. `run` turns the two
 * callbacks into a promise of an ordered log, so a test compares the whole sequence at once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { eventBus, FollowEvent } from '../../../eventbus/event_bus_entry';
import { installFakePlatform } from '../../../platform/fakes';
import { connectFakeBackend, envelope } from '../../../test/fake_backend';
import { requestBeBlack } from '../black_house/black_house_model';
import { requestFollow, requestUnFollow } from './follow_fans_model';

const backend = connectFakeBackend();

beforeEach(() => {
  installFakePlatform();
});

/** Runs a request with two callbacks and notes, in order, what was heard. */
function run(
  send: (userId: string, success: () => void, error: () => void) => void,
  listenForFollow = true,
): Promise<string[]> {
  const heard: string[] = [];
  const subscription = listenForFollow
    ? eventBus.on(FollowEvent, () => heard.push('FollowEvent'))
    : undefined;
  // Resolves only through one of the two callbacks, so a request that calls neither times the test
  // out instead of passing with an empty log.
  return new Promise((resolve) => {
    const done = (what: string) => () => {
      heard.push(what);
      // the bus delivers on a later microtask
      setTimeout(() => {
        // Cancelling earlier, in the callback itself, would lose the event, because `changeFollow`
        // fires it only after the callback has returned.
        subscription?.cancel();
        resolve(heard);
      });
    };
    send('100003', done('success'), done('error'));
  });
}

describe('requestFollow and requestUnFollow', () => {
  it.each([
    [requestFollow, '/api/v1/member/member/follow'],
    [requestUnFollow, '/api/v1/member/member/unfollow'],
  ])('post the user, run the success callback and then fire FollowEvent (%#)', async (send, path) => {
    backend.on(path, { body: envelope(200) });
    expect(await run(send)).toEqual(['success', 'FollowEvent']);
    expect(backend.requests.map((r) => [r.method, r.path, JSON.parse(r.data as string)])).toEqual([
      ['POST', path, { userId: '100003' }],
    ]);
  });

  it('runs only the error callback on a refusal, and fires nothing', async () => {
    backend.on('/api/v1/member/member/follow', { body: envelope(500, null, '不能关注自己') });
    // A wrongly fired event would appear as a second entry, so the exact match covers the "fires
    // nothing" part too.
    expect(await run(requestFollow)).toEqual(['error']);
  });

  it('fires FollowEvent even when the success callback throws', async () => {
    backend.on('/api/v1/member/member/follow', { body: envelope(200) });
    const heard: string[] = [];
    const subscription = eventBus.on(FollowEvent, () => heard.push('FollowEvent'));
    await new Promise<void>((resolve) => {
      requestFollow(
        '100003',
        () => {
          // Scheduled before the throw, since nothing after it would run. The timer also leaves
          // time for the event fired in the `finally` block to be delivered.
          setTimeout(resolve);
          throw new Error('a page that is gone');
        },
        () => {},
      );
    });
    subscription.cancel();
    expect(heard).toEqual(['FollowEvent']);
  });
});

describe('requestBeBlack', () => {
  it.each([
    [envelope(200), ['success']],
    [envelope(500, null, '不能拉黑自己'), ['error']],
  ])('posts the user and fires no event', async (body, heard) => {
    backend.on('/api/v1/member/memberBlock/block', { body });
    // `run` listens for `FollowEvent` here as well, so a log with a single entry shows that none
    // was fired.
    expect(await run(requestBeBlack)).toEqual(heard);
    expect(backend.requests.map((r) => JSON.parse(r.data as string))).toEqual([{ userId: '100003' }]);
  });
});
