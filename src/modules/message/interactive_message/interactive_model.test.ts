import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  eventBus,
  UpdateMainTagPageUnReadInteractiveMessageCountEvent,
  type EventSubscription,
} from '../../../eventbus/event_bus_entry';
import { NetworkHelper } from '../../../network/network_helper';
import { installFakePlatform } from '../../../platform/fakes';
import { envelope, FakeBackend, type FakeFailure, type FakeReply } from '../../../test/fake_backend';
import { refreshUnReadInteractiveMessageCount } from './interactive_model';

const backend = new FakeBackend();
let fired: number[];
let subscription: EventSubscription;

beforeAll(() => NetworkHelper.init({ adapter: backend.adapter }));

beforeEach(() => {
  installFakePlatform();
  backend.requests.length = 0;
  fired = [];
  subscription = eventBus.on(UpdateMainTagPageUnReadInteractiveMessageCountEvent, (e) => fired.push(e.count));
});

afterEach(() => subscription.cancel());

/** Refreshes against one answer and gives the counts fired once it has been handled. */
async function refreshWith(reply: FakeReply | FakeFailure): Promise<number[]> {
  backend.on('/api/v1/member/interactiveMessage/getUnReadCount', () => reply);
  refreshUnReadInteractiveMessageCount();
  await vi.waitFor(() => expect(backend.requests).toHaveLength(1));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return fired;
}

describe('refreshUnReadInteractiveMessageCount', () => {
  it('asks without parameters', async () => {
    await refreshWith({ body: envelope(200, { count: 1 }) });
    expect(backend.requests.map((r) => [r.method, r.params])).toEqual([['GET', undefined]]);
  });

  it.each<[string, FakeReply | FakeFailure, number[]]>([
    ['a count', { body: envelope(200, { count: 7 }) }, [7]],
    ['a count of 0', { body: envelope(200, { count: 0 }) }, [0]],
    ['a count beside other members', { body: envelope(200, { count: 120, total: 300 }) }, [120]],
    ['no count', { body: envelope(200, {}) }, []],
    ['a null count', { body: envelope(200, { count: null }) }, []],
    ['no data', { body: envelope(200, null) }, []],
    ['a count sent as text', { body: envelope(200, { count: '7' }) }, []],
    ['a count with a fraction', { body: envelope(200, { count: 7.5 }) }, []],
    ['a bare number as data', { body: envelope(200, 7) }, []],
    ['an envelope error', { body: envelope(500, null, '服务器错误') }, []],
    ['no connection', 'network', []],
  ])('%s fires %j', async (_case, reply, expected) => {
    expect(await refreshWith(reply)).toEqual(expected);
  });
});
