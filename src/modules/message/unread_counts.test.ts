/*
 * Runs one set of checks over both unread-count refreshers, each described by a table row with its
 * function, address, answer key and event listener. refreshWith subscribes, sets the answer, calls
 * the refresher and returns the counts its event carried. An empty array means nothing was
 * announced, the expected outcome for failures and unusable counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  eventBus,
  UpdateMainTagPageUnReadInteractiveMessageCountEvent,
  UpdateMainTagPageUnReadSystemMessageCountEvent,
  type EventSubscription,
} from '../../eventbus/event_bus_entry';
import { installFakePlatform } from '../../platform/fakes';
import { envelope, type FakeFailure, type FakeReply, connectFakeBackend } from '../../test/fake_backend';
import { refreshUnReadInteractiveMessageCount } from './interactive_message/interactive_model';
import { refreshUnReadSystemMessageCount } from './system_notice/system_notice_model';

const backend = connectFakeBackend();
let fired: number[];
let subscription: EventSubscription | undefined;

beforeEach(() => {
  installFakePlatform();
  fired = [];
});

afterEach(() => subscription?.cancel());

// the two counts differ only in their address, the answer's key and the event they fire
describe.each([
  {
    name: 'refreshUnReadSystemMessageCount',
    refresh: refreshUnReadSystemMessageCount,
    path: '/api/v1/member/notification/unReadCount',
    key: 'unReadCount',
    // A function, so that the subscription is made inside each test and pushes into the array
    // beforeEach has just created.
    listen: () =>
      eventBus.on(UpdateMainTagPageUnReadSystemMessageCountEvent, (e) => fired.push(e.unReadCount)),
  },
  {
    name: 'refreshUnReadInteractiveMessageCount',
    refresh: refreshUnReadInteractiveMessageCount,
    path: '/api/v1/member/interactiveMessage/getUnReadCount',
    key: 'count',
    listen: () =>
      eventBus.on(UpdateMainTagPageUnReadInteractiveMessageCountEvent, (e) => fired.push(e.count)),
  },
])('$name', ({ refresh, path, key, listen }) => {
  /** Refreshes against one answer and gives the counts fired once it has been handled. */
  async function refreshWith(reply: FakeReply | FakeFailure): Promise<number[]> {
    // Subscribing comes before the refresh so that no event can be missed.
    subscription = listen();
    backend.on(path, () => reply);
    refresh();
    await vi.waitFor(() => expect(backend.requests).toHaveLength(1));
    // A recorded request does not mean its answer has been handled. One timer turn lets the
    // waiting promise callbacks run; without it an empty result could just have been read too
    // early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return fired;
  }
  const withCount = (count: unknown, extra: object = {}) => ({
    body: envelope(200, { [key]: count, ...extra }),
  });

  it('asks without parameters', async () => {
    await refreshWith(withCount(1));
    expect(backend.requests.map((r) => [r.method, r.params])).toEqual([['GET', undefined]]);
  });

  // 0 is a real count and is announced, since only null is held back; '7' and 7.5 are not whole
  // numbers in the answer and count as none.
  it.each<[string, FakeReply | FakeFailure, number[]]>([
    ['a count', withCount(7), [7]],
    ['a count of 0', withCount(0), [0]],
    ['a count beside other members', withCount(120, { total: 300 }), [120]],
    ['no count', { body: envelope(200, {}) }, []],
    ['a null count', withCount(null), []],
    ['no data', { body: envelope(200, null) }, []],
    ['a count sent as text', withCount('7'), []],
    ['a count with a fraction', withCount(7.5), []],
    ['a bare number as data', { body: envelope(200, 7) }, []],
    ['an envelope error', { body: envelope(500, null, '服务器错误') }, []],
    ['no connection', 'network', []],
  ])('%s fires %j', async (_case, reply, expected) => {
    expect(await refreshWith(reply)).toEqual(expected);
  });
});
