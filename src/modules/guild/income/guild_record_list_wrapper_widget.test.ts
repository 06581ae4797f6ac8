/*
 * Drives the record list's state directly, without rendering, against a fake backend, and judges
 * it mainly by the request bodies that went out and the list the state holds. Fixed replies serve
 * the paging tests; where the moment of the answer matters, a gated handler holds the request
 * until the test releases it, so the busy phase can be looked at. Lists opened by `openList` are
 * noted in a shared array and detached after the test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { envelope, type FakeHandler, type FakeReply, connectFakeBackend } from '../../../test/fake_backend';
import { freshProcess } from '../../../test/fresh_process';
import { flushIo, until } from '../../../test/settle';
import { GuildMemberListItem, IncomeDetailParamModel } from '../models/income_detail_model';
import { GuildRecordListWrapperWidgetState } from './guild_record_list_wrapper_widget';

const PAGE = '/api/v1/member/organizeSettle/querySettleDetailPage';
const backend = connectFakeBackend();
const open: GuildRecordListWrapperWidgetState[] = [];

const record = (uid: string) => ({ uid, organizeGet: 1, status: 'FINISH' });
const page = (current: number, pageCount: number, uids: string[]) =>
  ({
    body: envelope(200, { current, pageCount, size: 10, total: 0, dataList: uids.map(record) }),
  }) as FakeReply;

/** Answers in the order the test lets them go. */
function gated() {
  const waiting: (() => void)[] = [];
  let reply: (pageNum: number) => FakeReply = () => page(1, 1, []);
  const handler: FakeHandler = async (request) => {
    const body = JSON.parse(request.data as string) as { pageNum: number };
    await new Promise<void>((resolve) => waiting.push(resolve));
    // `reply` is read after the wait, so an `answer` set while the request is held still decides
    // what it gets.
    return reply(body.pageNum);
  };
  return {
    handler,
    answer: (next: (pageNum: number) => FakeReply) => (reply = next),
    release: async () => {
      // Frees the oldest held request; with nothing waiting it does nothing, so a release too many
      // passes silently.
      waiting.shift()?.();
      await flushIo();
    },
  };
}

const sent = () => backend.requests.filter((r) => r.path === PAGE).map((r) => JSON.parse(r.data as string));

beforeEach(() => {
  freshProcess();
});

afterEach(async () => {
  // `splice(0)` empties the shared array while handing over its entries, so the next test starts
  // with none; a state that a test detached itself is skipped.
  for (const state of open.splice(0)) if (state.mounted) state.detach();
  await flushIo();
});

function openList(param = new IncomeDetailParamModel('G1')) {
  const state = new GuildRecordListWrapperWidgetState({ param });
  // Attaching is what starts the first load: page 1 goes out without a call to `refreshData`.
  state.attach(() => {});
  open.push(state);
  return state;
}

describe('the record list', () => {
  it('loads page 1 on opening, then the pages after it until the first page count, then nothing', async () => {
    backend.on(PAGE, (r) => {
      const { pageNum } = JSON.parse(r.data as string) as { pageNum: number };
      // a later page claiming more pages does not move the end
      return page(pageNum, pageNum === 1 ? 3 : 9, [`p${pageNum}`]);
    });
    const state = openList();
    await until(() => state.list !== null);
    expect(await state.readMore()).toBe('success');
    expect(await state.readMore()).toBe('success');
    expect(state.list).toMatchObject({ current: 3, pageCount: 3 });
    expect(state.list!.dataList.map((r) => r.uid)).toEqual(['p1', 'p2', 'p3']);
    // Page 3 of 3 is the end, although replies 2 and 3 claimed 9 pages: this call still answers
    // success but sends nothing.
    expect(await state.readMore()).toBe('success');
    expect(sent().map((b) => b.pageNum)).toEqual([1, 2, 3]);
  });

  it.each([
    ['current 2 of 2', 2, 2],
    ['current 0 of 0 (an empty answer)', 0, 0],
  ])('does not load more at %s', async (_case, current, pageCount) => {
    backend.on(PAGE, page(current, pageCount, []));
    const state = openList();
    await until(() => state.list !== null);
    // 2 of 2 and 0 of 0 both leave no page to follow, so the one request counted is the opening
    // load.
    await state.readMore();
    expect(sent()).toHaveLength(1);
  });

  it('keeps one request out at a time: a pull-down or a load-more while busy sends nothing', async () => {
    const gate = gated();
    backend.on(PAGE, gate.handler);
    gate.answer((n) => page(n, 5, [`p${n}`]));
    const state = openList();
    await flushIo();
    expect(state.busy).toBe(true);
    // Both calls answer success while the gate still holds page 1; if either waited for that
    // answer, the test would hang here, as the release comes later.
    expect(await state.refreshData()).toBe('success');
    expect(await state.readMore()).toBe('success');
    expect(sent()).toHaveLength(1);
    await gate.release();
    expect(state.busy).toBe(false);
    const more = state.readMore();
    await flushIo();
    // The pull-down comes while page 2 is out and sends nothing: the requests stay 1 and 2, and
    // page 2 is added to page 1, two records in all.
    void state.refreshData();
    await flushIo();
    expect(sent().map((b) => b.pageNum)).toEqual([1, 2]);
    await gate.release();
    expect(await more).toBe('success');
    expect(state.list!.dataList).toHaveLength(2);
  });

  it('goes back to the loading text after a failed refresh, and keeps the records after a failed load-more', async () => {
    backend.on(PAGE, page(1, 3, ['a']));
    const state = openList();
    await until(() => state.list !== null);
    backend.on(PAGE, { body: envelope(500, null, '服务器错误') });
    expect(await state.readMore()).toBe('failure');
    expect(state.list!.dataList.map((r) => r.uid)).toEqual(['a']);
    // the next pull asks for the same page again
    backend.on(PAGE, page(2, 3, ['b']));
    expect(await state.readMore()).toBe('success');
    expect(sent().map((b) => b.pageNum)).toEqual([1, 2, 2]);
    // A `current` of 1.5 cannot be read as a page number, so a 200 reply counts as a failure too;
    // unlike the failed load-more above, a failed refresh clears the list.
    backend.on(PAGE, { body: envelope(200, { current: 1.5 }) });
    expect(await state.refreshData()).toBe('failure');
    expect(state.list).toBeNull();
    // nothing is loaded: a load-more has nothing to follow
    await state.readMore();
    expect(sent()).toHaveLength(4);
  });

  it('refreshes from page 1 with a new filter, the very instance it was handed', async () => {
    backend.on(PAGE, (r) => {
      const { pageNum } = JSON.parse(r.data as string) as { pageNum: number };
      return page(pageNum, 3, [`p${pageNum}`]);
    });
    const state = openList();
    await until(() => state.list !== null);
    await state.readMore();
    const filter = new IncomeDetailParamModel('G1', new GuildMemberListItem('100004', '顾言'));
    filter.statusList = ['FINISH'];
    await state.refreshData(filter);
    expect(state.param).toBe(filter);
    // `toEqual` fixes the whole body: the page is back at 1 after page 2 had been loaded, and the
    // filter's member goes out as `memberUserId`.
    expect(sent().at(-1)).toEqual({
      organizeUid: 'G1',
      pageNum: 1,
      pageSize: 10,
      statusList: ['FINISH'],
      memberUserId: '100004',
    });
    expect(state.list!.dataList.map((r) => r.uid)).toEqual(['p1']);
  });

  it('pages without writing into the filter it was handed, which its page also hands its filter page', async () => {
    backend.on(PAGE, (r) => {
      const { pageNum } = JSON.parse(r.data as string) as { pageNum: number };
      return page(pageNum, 3, [`p${pageNum}`]);
    });
    const param = new IncomeDetailParamModel('G1');
    const state = openList(param);
    await until(() => state.list !== null);
    await state.readMore();
    expect(sent().map((b) => b.pageNum)).toEqual([1, 2]);
    // Page 2 was asked for on a copy from `atPage`, so the filter handed in still reads page 1.
    expect(param.toJson()).toMatchObject({ pageNum: 1 });
  });

  it('takes a new filter that comes while busy once the answer out is in', async () => {
    const gate = gated();
    backend.on(PAGE, gate.handler);
    gate.answer((n) => page(n, 1, [`p${n}`]));
    const state = openList();
    await flushIo();
    const filter = new IncomeDetailParamModel('G1');
    filter.statusList = ['REFUND'];
    void state.refreshData(filter);
    await flushIo();
    expect(sent()).toHaveLength(1);
    // The first release ends the opening load, and the waiting filter then goes out as request 2;
    // its own answer needs the second release below.
    await gate.release();
    expect(sent()).toHaveLength(2);
    expect(sent()[1]).toMatchObject({ pageNum: 1, statusList: ['REFUND'] });
    await gate.release();
    expect(state.busy).toBe(false);
  });

  it('drops an answer that arrives after the list closed', async () => {
    const gate = gated();
    backend.on(PAGE, gate.handler);
    gate.answer(() => page(1, 1, ['late']));
    const state = openList();
    await flushIo();
    state.detach();
    await gate.release();
    expect(state.list).toBeNull();
    // set up again (as StrictMode does), it loads afresh
    gate.answer(() => page(1, 1, ['again']));
    state.attach(() => {});
    await flushIo();
    // The first waiter left the queue with the release above, so this one frees the request of the
    // new attach.
    await gate.release();
    expect(state.list!.dataList.map((r) => r.uid)).toEqual(['again']);
  });
});
