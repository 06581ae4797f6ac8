/*
 * Tests `MemberListPageState` on a fake page stack: its first page request, and the way from 私聊
 * through the profile request to the chat page. A test opens the list with `members()`, acts on
 * the state, then reads the recorded requests and the stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshProcess } from '../../../test/fresh_process';
import { connectFakeBackend, envelope } from '../../../test/fake_backend';
import { attachOnStack } from '../../../test/page_stack';
import { flushIo, until } from '../../../test/settle';
import { MemberListItemModel } from './member_list_model';
import { MemberListPageState } from './member_list_page';

const MEMBERS = '/api/v1/member/circle/member/queryPage';
const DETAIL = '/api/v1/member/member/detail';
const backend = connectFakeBackend();

/**
 * Kept outside the tests so that `afterEach` can detach the state even when a test fails midway.
 */
let page: ReturnType<typeof attachOnStack<MemberListPageState>> | undefined;
afterEach(() => page?.state.detach());
beforeEach(() => {
  freshProcess();
  // `current` 1 is not below `pageCount` 1, so no second page follows and opening the list costs a
  // single request.
  backend.on(MEMBERS, {
    body: envelope(200, { current: 1, pageCount: 1, dataList: [{ userId: '100015' }] }),
  });
});

async function members() {
  page = attachOnStack(new MemberListPageState({ circleUid: 'c1001' }), ['SetCirclePage', 'MemberListPage']);
  // Waits out the opening load, so a test acts on a list that has settled.
  await until(() => page!.state.page !== null);
  return page;
}

describe('私聊 on a member card', () => {
  it('asks for the member profile and opens the chat with its IM account', async () => {
    backend.on(DETAIL, { body: envelope(200, { userId: '100015', accid: 'lx100015' }) });
    const { state, navigator, pages } = await members();
    await state.chat(MemberListItemModel.fromJson({ userId: '100015' }));
    await flushIo();
    // The filter leaves out the member list request that opening the page has sent.
    expect(backend.requests.filter((r) => r.path === DETAIL).map((r) => r.params)).toEqual([
      { userId: '100015' },
    ]);
    expect(pages().at(-1)).toBe('CustomChatPage');
    // The session is the profile's `accid` 'lx100015', not the `userId` '100015'.
    expect(navigator.routes.at(-1)?.settings.arguments).toMatchObject({ sessionId: 'lx100015' });
  });

  it('opens nothing when the profile request fails', async () => {
    backend.on(DETAIL, { body: envelope(500, null, '用户不存在') });
    const { state, pages } = await members();
    void state.chat(MemberListItemModel.fromJson({ userId: '100015' }));
    await flushIo();
    expect(pages()).toEqual(['SetCirclePage', 'MemberListPage']);
  });

  it('sends the circle, the page and a page size of 20', async () => {
    await members();
    // The whole list of requests is compared, so an unexpected second request would fail here too.
    expect(backend.requests.map((r) => JSON.parse(r.data as string))).toEqual([
      { circleUid: 'c1001', pageNum: 1, pageSize: 20 },
    ]);
  });
});
