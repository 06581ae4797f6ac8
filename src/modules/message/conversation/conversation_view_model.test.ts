/*
 * Drives ConversationViewModel against an in-memory IM service and a switchable network. Messages
 * are delivered and the service is told how to answer, then the tests read back the view model's
 * entries, the totals it reported and the calls the service recorded. Changes reach the entries
 * through a reload set off by the service, so a test flushes pending work after an action before
 * it looks at the list.
 */
import type { FakeConnectivity } from '../../../platform/connectivity';
import type { FakeIm } from '../../../platform/im/fake_im';
import { freshProcess } from '../../../test/fresh_process';
import { flushIo } from '../../../test/settle';
import { ConversationViewModel } from './conversation_view_model';

const ME = 'lx100001';
let fakeIm: FakeIm;
let network: FakeConnectivity;

// A fresh process per test keeps conversations, recorded calls and the network flag from leaking
// between tests. Only lx100003 gets a stored profile, which the profile test relies on.
beforeEach(async () => {
  const platform = freshProcess();
  fakeIm = platform.im;
  network = platform.connectivity;
  await fakeIm.init({ appKey: '0'.repeat(32) });
  await fakeIm.login({ account: ME, token: 't' });
  fakeIm.users.set('lx100003', { accid: 'lx100003', nickname: '苏晚晚', avatar: 'a.png', gender: 'female' });
});

/**
 * Messages delivered before this call are already in the list when the first reload runs. The
 * flush lets that reload finish, so entries and the first total are in place on return.
 */
async function started() {
  const totals: number[] = [];
  const viewModel = new ConversationViewModel((count) => totals.push(count));
  viewModel.start();
  await flushIo();
  return { viewModel, totals };
}

const ids = (viewModel: ConversationViewModel) => viewModel.entries.map((e) => e.sessionId);

describe('the conversation view model', () => {
  it('lists stuck conversations first, then the newest, and tells the total each time it changes', async () => {
    await fakeIm.deliver({ from: 'lx100003', text: '一' });
    await fakeIm.deliver({ from: 'lx100004', text: '二' });
    await fakeIm.deliver({ from: 'lx100004', text: '三' });
    const { viewModel, totals } = await started();
    expect(ids(viewModel)).toEqual(['lx100004', 'lx100003']);
    // The first reload sums one unread message from lx100003 and two from lx100004, so one total
    // of 3 is reported.
    expect(totals).toEqual([3]);

    // Index 1 is lx100003, the older conversation, so sticking it has to reverse the order.
    expect((await viewModel.setStickTop(viewModel.entries[1], true)).code).toBe(200);
    await flushIo();
    expect(ids(viewModel)).toEqual(['lx100003', 'lx100004']);
    expect(viewModel.entries[0].stickTop).toBe(true);
    // sticking a row changes no count, so the main tab hears nothing
    expect(totals).toEqual([3]);

    // Reading lx100004 removes its two unread messages: 3 - 2 leaves 1, a new total, so the
    // callback runs a second time.
    await fakeIm.chat.markRead('lx100004', 'p2p');
    await flushIo();
    expect(totals.at(-1)).toBe(1);
    expect(totals).toEqual([3, 1]);
  });

  it('deletes with the messages kept by default; a later message brings the conversation back', async () => {
    await fakeIm.deliver({ from: 'lx100003', text: '晚安' });
    const { viewModel, totals } = await started();
    expect((await viewModel.deleteConversation(viewModel.entries[0])).code).toBe(200);
    await flushIo();
    expect(ids(viewModel)).toEqual([]);
    // With no conversations left the sum is 0, which differs from the 1 told before, so it is
    // reported too.
    expect(totals.at(-1)).toBe(0);
    await fakeIm.deliver({ from: 'lx100003', text: '早安' });
    await flushIo();
    expect(ids(viewModel)).toEqual(['lx100003']);
    // Both texts are still in the history, which shows that the deletion took the row away and
    // left the first message stored.
    const history = await fakeIm.chat.queryHistory({ sessionId: 'lx100003', sessionType: 'p2p', limit: 10 });
    expect(history.data?.map((m) => m.text)).toEqual(['晚安', '早安']);
  });

  it('deletes the messages too when asked', async () => {
    await fakeIm.deliver({ from: 'lx100003', text: '晚安' });
    const { viewModel } = await started();
    await viewModel.deleteConversation(viewModel.entries[0], false);
    const history = await fakeIm.chat.queryHistory({ sessionId: 'lx100003', sessionType: 'p2p', limit: 10 });
    expect(history.data).toEqual([]);
  });

  it('sticks and deletes nothing while offline, and follows the network flag', async () => {
    await fakeIm.deliver({ from: 'lx100003', text: '晚安' });
    const { viewModel } = await started();
    network.set(false);
    expect(viewModel.online).toBe(false);
    expect((await viewModel.setStickTop(viewModel.entries[0], true)).code).toBe(415);
    expect((await viewModel.deleteConversation(viewModel.entries[0])).code).toBe(415);
    // The 415 comes from the view model itself, which returns before it reaches the service, so
    // neither call is recorded.
    expect(fakeIm.calls.filter((c) => c.name === 'setStickTop' || c.name === 'deleteConversation')).toEqual(
      [],
    );
    network.set(true);
    expect(viewModel.online).toBe(true);
  });

  it('changes nothing when the service refuses', async () => {
    await fakeIm.deliver({ from: 'lx100003', text: '晚安' });
    const { viewModel } = await started();
    // The view model does not remove the row on its own; the list changes only by reading it
    // again, so a refused deletion leaves it as it was.
    fakeIm.answer('deleteConversation', 500);
    expect((await viewModel.deleteConversation(viewModel.entries[0])).code).toBe(500);
    await flushIo();
    expect(ids(viewModel)).toEqual(['lx100003']);
  });

  it('fetches a peer’s profile once, and again after a failure', async () => {
    await fakeIm.deliver({ from: 'lx100003', text: '晚安' });
    await fakeIm.deliver({ from: 'lx100009', text: '你好' });
    const { viewModel } = await started();
    // The account is marked as asked before the request goes out, so the second call returns at
    // once even though no answer has come yet.
    viewModel.requestProfile('lx100003');
    viewModel.requestProfile('lx100003');
    viewModel.requestProfile('lx100009');
    await flushIo();
    expect(viewModel.entries.find((e) => e.sessionId === 'lx100003')?.profile?.nickname).toBe('苏晚晚');
    // The first request for lx100009 found no stored user, which cleared its mark, so this call
    // asks the service again.
    viewModel.requestProfile('lx100009');
    await flushIo();
    const asked = fakeIm.calls.filter((c) => c.name === 'getUserInfo').map((c) => c.args[0]);
    expect(asked).toEqual(['lx100003', 'lx100009', 'lx100009']);
  });
});
