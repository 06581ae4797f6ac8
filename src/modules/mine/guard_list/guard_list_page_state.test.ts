/*
 * Checks the guard list from the JSON answer to the rows of cards. Parsing and row slicing are
 * called directly, while the page state is attached to a stack of pages and talks to a fake
 * backend. The reply has to be registered before the state is attached, because the first request
 * starts from `initState`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshProcess } from '../../../test/fresh_process';
import { connectFakeBackend, envelope } from '../../../test/fake_backend';
import { attachOnStack } from '../../../test/page_stack';
import { flushIo, until } from '../../../test/settle';
import { GuardListModel } from './guard_model';
import { guardRow, GuardListPageState } from './guard_list_page';

const GUARDS = '/api/v1/member/index/getGuardRandList';
const backend = connectFakeBackend();

let page: ReturnType<typeof attachOnStack<GuardListPageState>> | undefined;
afterEach(() => page?.state.detach());
beforeEach(() => {
  freshProcess();
});

describe('the guard list', () => {
  it('reads a guardian without diamondCount as 0 coins and keeps the server order', () => {
    // The second guardian has no `diamondCount`, so the pair shows the default beside a real
    // value, and in the order given.
    const list = GuardListModel.fromJson([{ nickName: 'a', diamondCount: 30 }, { nickName: 'b' }]);
    expect(list.list.map((g) => [g.nickName, g.diamondCount])).toEqual([
      ['a', 30],
      ['b', 0],
    ]);
    expect(list.length).toBe(2);
  });

  it.each([[[{ diamondCount: 1.5 }]], [[{ diamondCount: '3' }]], [{ rankList: [] }]])(
    'rejects an answer that is no bare list of guardians with whole coin counts (%j)',
    (json) => {
      expect(() => GuardListModel.fromJson(json)).toThrow();
    },
  );

  it('lays three guardians out as two cards and one', () => {
    // With two cards a row, row 0 slices 0 to 2 and row 1 slices 2 to 4; `slice` stops at the end,
    // so the last row is short, not padded.
    const three = ['NO.1', 'NO.2', 'NO.3'];
    expect([guardRow(three, 0), guardRow(three, 1)]).toEqual([['NO.1', 'NO.2'], ['NO.3']]);
  });

  it('asks with year and month left empty; a failed refresh keeps the last list', async () => {
    backend.on(GUARDS, { body: envelope(200, [{ nickName: '橘子汽水', diamondCount: 2600 }]) });
    page = attachOnStack(new GuardListPageState({ userId: '100020' }), ['MainTabPage', 'guardList']);
    const { state } = page;
    await until(() => state.page !== null);
    expect(backend.requests[0].params).toEqual({ userId: '100020', year: '', month: '' });
    // The 500 envelope makes `model.ok` false, so `refresh` never reaches `setState` and the
    // earlier `page` stays.
    backend.on(GUARDS, { body: envelope(500, null, '系统繁忙') });
    state.refresh();
    await flushIo();
    expect(state.page?.dataList.map((g) => g.nickName)).toEqual(['橘子汽水']);
  });
});
