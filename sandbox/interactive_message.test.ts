// @vitest-environment node
import { TestClient } from './test_client';

/**
 * One client, started once, serves the tests in this block. Reading a page changes the read marks
 * and joining changes an invitation, so the reset before each test is what lets the tests run in
 * any order.
 */
let client: TestClient;
beforeAll(async () => {
  client = await TestClient.start();
});
afterAll(() => client.close());
beforeEach(() => client.reset());

type Row = Record<string, unknown>;
interface Page {
  current: number;
  pageCount: number;
  total: number;
  dataList: Row[];
}

/**
 * Signs in and returns helpers that share the one token in their closures. The caller must sign in
 * after the reset in beforeEach, which holds for calls inside a test body.
 */
async function as(phone: string) {
  const token = await client.signIn(phone);
  return {
    get: <T = Row>(path: string) => client.api<T>('GET', path, { token }),
    post: <T = Row>(path: string, body: unknown) => client.api<T>('POST', path, { token, body }),
    unread: async () =>
      (await client.api<{ count: number }>('GET', '/member/interactiveMessage/getUnReadCount', { token }))
        .data?.count,
    page: async (pageNum: number): Promise<Page> => {
      const answer = await client.api<Page>('POST', '/member/interactiveMessage/queryPage', {
        token,
        body: { pageNum, pageSize: 20 },
      });
      // A refused answer carries no data. Throwing here names the page at fault instead of letting
      // a later property access fail on a missing object.
      if (!answer.data) throw new Error(`no page ${pageNum}`);
      return answer.data;
    },
  };
}

describe('the interactive messages', () => {
  // The numbers are the expected unread count and the total. In the last row the total of 25
  // exceeds the page size of 20, but the 4 unread messages sit on page one, so reading that page
  // alone brings the count to 0.
  it.each([
    ['星河漫步', '13800000001', 1, 1],
    ['苏晚晚', '13800000003', 2, 2],
    ['林初夏', '13800000005', 3, 3],
    ['小雨点', '13800000014', 4, 25],
  ])('hold %s unread ones as the count says, newest first', async (_name, phone, unread, total) => {
    const user = await as(phone);
    expect(await user.unread()).toBe(unread);
    const page = await user.page(1);
    expect(page.total).toBe(total);
    expect(page.dataList.filter((m) => m.isRead === '0')).toHaveLength(unread);
    // Together with the length check above, this puts the unread messages in one run at the head
    // of the list.
    expect(page.dataList.slice(0, unread).every((m) => m.isRead === '0')).toBe(true);
    const times = page.dataList.map((m) => String(m.createTime));
    // The spread copies the array because sort and reverse work in place and would otherwise alter
    // the value being compared.
    expect(times).toEqual([...times].sort().reverse());
    // reading the page counts it read
    expect(await user.unread()).toBe(0);
    // The first answer still showed the messages as '0', since it reports the state before the
    // reading. A second query is needed to see the marks change.
    expect((await user.page(1)).dataList.every((m) => m.isRead === '1')).toBe(true);
  });

  it('pages 小雨点 in two, marking only the page read', async () => {
    const user = await as('13800000014');
    // With 22 unread and 20 to a page, reading page one leaves 2, and page two clears them. The 25
    // messages split as 20 and 5.
    await client.control('POST', 'unread', { userId: '100014', interactive: 22 });
    const first = await user.page(1);
    expect([first.current, first.pageCount, first.dataList.length]).toEqual([1, 2, 20]);
    expect(await user.unread()).toBe(2);
    const second = await user.page(2);
    expect([second.current, second.dataList.length]).toEqual([2, 5]);
    expect(await user.unread()).toBe(0);
  });

  it('answers the newest as the last message, and null without any', async () => {
    const user = await as('13800000001');
    expect((await user.get('/member/interactiveMessage/getLastMessage')).data).toMatchObject({
      title: '初夏公会',
      content: '《初夏公会》邀请您成为公会主播',
      status: '0',
    });
    const none = await as('13800000002');
    expect((await none.get('/member/interactiveMessage/getLastMessage')).data).toBeNull();
  });

  it.each([
    ['星河漫步', '13800000001', 'ORGANIZE_MEMBER', 'G1002', '2'],
    ['小雨点 as a guest', '13800000014', 'ORGANIZE_PARTNER', 'G1002', '4'],
  ])('lets %s join by a pending invitation', async (_case, phone, messageType, organizeUid, role) => {
    const user = await as(phone);
    // The read mark and the invitation status are separate: loading this page marks the message
    // read, yet its status stays '0' until the invitation is used.
    const message = (await user.page(1)).dataList.find(
      (m) => m.messageType === messageType && m.title === '初夏公会' && m.status === '0',
    );
    if (!message) throw new Error('no pending invitation');
    // The invitation is identified by the message's businessUid. The message's own uid serves
    // further down to find the same entry again.
    expect(
      await user.post('/member/organizeMember/joinOrganize', { inviteUid: message.businessUid }),
    ).toMatchObject({ code: 200 });
    expect((await user.get('/member/organizeGroup/getRole')).data).toEqual({
      organizeUid,
      organizeRole: role,
    });
    const after = (await user.page(1)).dataList.find((m) => m.uid === message.uid);
    expect(after?.status).toBe('1');
  });

  it('refuses the invitations of an owner, already used', async () => {
    const owner = await as('13800000003');
    // The first table expects two messages for this phone, so the loop has entries to check.
    for (const message of (await owner.page(1)).dataList) {
      expect(message.status).toBe('1');
      expect(
        await owner.post('/member/organizeMember/joinOrganize', { inviteUid: message.businessUid }),
      ).toMatchObject({ code: 500 });
    }
  });

  it('makes the list agree with a count set through the control hook', async () => {
    const user = await as('13800000014');
    await client.control('POST', 'unread', { userId: '100014', interactive: 7 });
    const page = await user.page(1);
    // Joining the marks checks number and order at once: 7 unread followed by 13 read make up the
    // page of 20.
    expect(page.dataList.map((m) => m.isRead).join('')).toBe('0'.repeat(7) + '1'.repeat(13));
  });
});
