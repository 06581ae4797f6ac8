/*
 * Drives the states behind the member list, the bound-master list, the two searches and the share
 * sheet against a fake backend, without rendering them. A test registers a reply for a path,
 * attaches a state, waits for it to settle, then checks both the recorded requests and the state's
 * fields. Attached states are kept in one shared array, which the cleanup empties so that none
 * lives on into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope, type FakeReply, connectFakeBackend } from '../../../test/fake_backend';
import { freshProcess } from '../../../test/fresh_process';
import { flushIo, until } from '../../../test/settle';
import { BindMasterListState } from '../guild_partner_list/bind_master_list_state';
import {
  FIRST_SEARCH_DELAY_MS,
  SearchMasterInGuildPageState,
} from '../guild_partner_list/search_master_in_guild_page_state';
import { SearchMasterPageState } from '../invite/search_member_page_state';
import { GuildMemberListController } from './guild_member_list_controller';
import { TimeRangeType } from './guild_member_list_model';
import { GuildMemberListWidgetState } from './guild_member_list_state';
import { ShareSheetState } from './share_sheet';

/**
 * These paths carry the `/api/v1` prefix that the model's calls leave out, since the backend
 * records the full path.
 */
const MEMBERS = '/api/v1/member/organizeMember/queryMemberPage';
const BOUND = '/api/v1/member/organizeMember/queryBindMasterPage';
const SEARCH_IN_GUILD = '/api/v1/member/organizeMember/searchMasterList';
const SEARCH = '/api/v1/member/organizeInvite/searchMember';
const INVITE = '/api/v1/member/organizeInvite/inviteMember';
const EDIT = '/api/v1/member/organizeMember/editMemberInfo';
const backend = connectFakeBackend();
/**
 * The part of a state that the helpers below need, so that one array can hold states of different
 * classes.
 */
interface Attachable {
  attach(listener: () => void): void;
  detach(): void;
  readonly mounted: boolean;
}
const open: Attachable[] = [];

/**
 * The recorded body is JSON text, so it is parsed back before a test compares it.
 */
const bodiesTo = (path: string) =>
  backend.requests
    .filter((r) => r.path === path)
    .map((r) => JSON.parse(r.data as string) as Record<string, unknown>);
/**
 * The searches send their keywords as query parameters, so these are read from `params` and not
 * from a body.
 */
const queriesTo = (path: string) => backend.requests.filter((r) => r.path === path).map((r) => r.params);

/**
 * Attaching is what makes the two lists ask for their first page, so a reply must be registered
 * before this call. The return type stays that of the state passed in.
 */
function attach<S extends Attachable>(state: S): S {
  state.attach(() => {});
  open.push(state);
  return state;
}

/**
 * Rows hold nothing but a uid, and `total` stays 0 even with rows present: the paging checked here
 * rests on `current` and `pageCount`.
 */
const membersPage = (current: number, pageCount: number, uids: string[]): FakeReply => ({
  body: envelope(200, { current, pageCount, size: 10, total: 0, dataList: uids.map((uid) => ({ uid })) }),
});

beforeEach(() => {
  freshProcess();
});

// Real timers come back first, as a test that failed midway may have left fake ones on.
// `splice(0)` empties the array while handing over its states, and the `mounted` check passes over
// one that a test has already detached.
afterEach(async () => {
  vi.useRealTimers();
  for (const state of open.splice(0)) if (state.mounted) state.detach();
  await flushIo();
});

describe('the member list', () => {
  const openList = (controller = new GuildMemberListController()) =>
    attach(new GuildMemberListWidgetState({ organizeUid: 'G1001', controller }));

  it('asks page 1 of the whole time on opening, page 1 again for a new period, and pages while current < the first pageCount', async () => {
    // Page 1 reports 2 pages and later ones report 5, to show which count is kept. After page 2
    // the list compares 2 with the first count, 2, and stops; with the later count, 2 < 5 would
    // send a request for page 3.
    backend.on(MEMBERS, (r) => {
      const { pageNum } = JSON.parse(r.data as string) as { pageNum: number };
      return membersPage(pageNum, pageNum === 1 ? 2 : 5, [`m${pageNum}`]);
    });
    const controller = new GuildMemberListController();
    const state = openList(controller);
    await until(() => state.list !== null);
    expect(bodiesTo(MEMBERS)).toEqual([
      { amountType: 'TOTAL', organizeUid: 'G1001', pageNum: 1, pageSize: 10 },
    ]);
    await state.readMore();
    // This second call must send nothing, which the page numbers [1, 2] below confirm.
    await state.readMore();
    expect(bodiesTo(MEMBERS).map((b) => b.pageNum)).toEqual([1, 2]);
    expect(state.list!.dataList.map((m) => m.uid)).toEqual(['m1', 'm2']);
    // No reload is called here: the controller's listener has to start it, and the new period's
    // page replaces the rows of both old pages.
    controller.updateTimeRange(TimeRangeType.MONTH);
    await flushIo();
    expect(bodiesTo(MEMBERS).at(-1)).toEqual({
      amountType: 'MONTH',
      organizeUid: 'G1001',
      pageNum: 1,
      pageSize: 10,
    });
    expect(state.list!.dataList.map((m) => m.uid)).toEqual(['m1']);
  });

  it('sends nothing for a pull while a page is on its way, yet asks for a period chosen meanwhile once it is in', async () => {
    // Each held request stores its own resolver here, so `release()` answers the one that came
    // last.
    let release!: () => void;
    backend.on(MEMBERS, async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return membersPage(1, 1, ['a']);
    });
    const controller = new GuildMemberListController();
    const state = openList(controller);
    // The request must have arrived first; before that there is nothing to release and no page on
    // its way for the pulls to meet.
    await until(() => bodiesTo(MEMBERS).length === 1);
    await state.refreshPages();
    await state.readMore();
    expect(bodiesTo(MEMBERS)).toHaveLength(1);
    controller.updateTimeRange(TimeRangeType.WEEKLY);
    // Still one request: the new period has to wait for the open answer.
    expect(bodiesTo(MEMBERS)).toHaveLength(1);
    release();
    await until(() => bodiesTo(MEMBERS).length === 2);
    expect(bodiesTo(MEMBERS)[1].amountType).toBe('WEEKLY');
    // By now this resolver belongs to the second request, which would otherwise stay open and keep
    // the state busy.
    release();
    await until(() => !state.busy);
  });

  it('shows the loading text again after a failed refresh, and pulls nothing at current = pageCount', async () => {
    backend.on(MEMBERS, membersPage(1, 1, ['a']));
    const state = openList();
    await until(() => state.list !== null);
    await state.readMore();
    expect(bodiesTo(MEMBERS)).toHaveLength(1);
    // A second registration for a path takes the place of the first, so the refresh meets an
    // error.
    backend.on(MEMBERS, { body: envelope(500, null, '服务器错误') });
    // The failure comes back as a value, not as a rejected promise, and the rows already shown are
    // dropped with it.
    expect(await state.refreshPages()).toBe('failure');
    expect(state.list).toBeNull();
  });
});

describe('the bound-master list', () => {
  // `from` shifts the uids, so `rows(10, 10)` gives b10 to b19 and a second page shares none with
  // the first.
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ uid: `b${from + i}` }));
  const openBound = () =>
    attach(
      new BindMasterListState({ organizeUid: 'G1001', partnerUserId: 'p1', avatar: '', nickname: '南风' }),
    );

  it('asks the whole time of the partner, offers no more after 9 rows, more after 10 until an empty page', async () => {
    // The answer has no `pageCount`, so the end must be told from the number of rows: 9 is less
    // than the page size of 10.
    backend.on(BOUND, { body: envelope(200, { current: 1, dataList: rows(9) }) });
    let state = openBound();
    await until(() => state.bindings.length === 9);
    expect(bodiesTo(BOUND)).toEqual([
      { amountType: 'TOTAL', organizeUid: 'G1001', partnerUserId: 'p1', pageNum: 1, pageSize: 10 },
    ]);
    expect(await state.loadMore()).toBe('noMore');
    expect(bodiesTo(BOUND)).toHaveLength(1);
    state.detach();

    // Clears the record in place, so that the counts below cover only the second state.
    backend.requests.length = 0;
    backend.on(BOUND, (r) => {
      const { pageNum } = JSON.parse(r.data as string) as { pageNum: number };
      // Exactly 10 rows may or may not be the last page, so page 2 has to be asked; its empty
      // answer settles it.
      return { body: envelope(200, { dataList: pageNum === 1 ? rows(10) : [] }) };
    });
    state = openBound();
    await until(() => state.bindings.length === 10);
    expect(state.morePages).toBe(true);
    expect(await state.loadMore()).toBe('noMore');
    expect(bodiesTo(BOUND).map((b) => b.pageNum)).toEqual([1, 2]);
    // Once an empty page has come, the state answers from memory and the count stays at 2.
    expect(await state.loadMore()).toBe('noMore');
    expect(bodiesTo(BOUND)).toHaveLength(2);
  });

  it('shows nothing before the first answer, asks a failed page again, and reloads from page 1', async () => {
    backend.on(BOUND, { body: envelope(200, { dataList: rows(10) }) });
    const state = openBound();
    // Checked before anything is awaited, while the first request cannot have been answered yet.
    expect(state.bindings).toEqual([]);
    await until(() => state.bindings.length === 10);
    backend.on(BOUND, { body: envelope(500, null, '服务器错误') });
    expect(await state.loadMore()).toBe('failure');
    backend.on(BOUND, { body: envelope(200, { dataList: rows(10, 10) }) });
    await state.loadMore();
    // The failed page 2 is asked again rather than skipped: the page number moves on only after a
    // success.
    expect(bodiesTo(BOUND).map((b) => b.pageNum)).toEqual([1, 2, 2]);
    expect(state.bindings).toHaveLength(20);
    backend.on(BOUND, { body: envelope(200, { dataList: rows(3) }) });
    await state.load();
    expect(bodiesTo(BOUND).at(-1)!.pageNum).toBe(1);
    // 3 rows and not 23, because a reload replaces the list instead of adding to it.
    expect(state.bindings).toHaveLength(3);
  });
});

describe('the searches', () => {
  it('lists the masters in the guild once, 100 ms after opening, and keeps them after a failed search', async () => {
    // Only the timeout functions are faked; promises keep running as usual. This has to come
    // before the state is attached, or its delay would run on a real timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    backend.on(SEARCH_IN_GUILD, { body: envelope(200, [{ userId: 'u1', nickName: '顾言' }]) });
    const state = attach(new SearchMasterInGuildPageState({ partnerUserId: 'p1', partnerNickName: '南风' }));
    // 99 ms and then 1 ms more pin the delay to exactly 100 ms.
    vi.advanceTimersByTime(99);
    expect(queriesTo(SEARCH_IN_GUILD)).toHaveLength(0);
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    await until(() => state.results.length === 1);
    expect(queriesTo(SEARCH_IN_GUILD)).toEqual([{ keywords: '' }]);
    backend.on(SEARCH_IN_GUILD, { body: envelope(500, null, '服务器错误') });
    await state.search('x');
    expect(state.results.map((r) => r.nickName)).toEqual(['顾言']);
  });

  it.each([
    ['an object', {}, []],
    ['null', null, []],
    ['a list', [{ userId: 'u2', isInvited: '0' }], ['u2']],
  ])('takes a search answer with %s as data', async (_what, data, ids) => {
    // A first search fills the list, so an empty result afterwards shows that the rows were
    // replaced, not that none ever came.
    backend.on(SEARCH, { body: envelope(200, [{ userId: 'u1' }]) });
    const state = attach(
      new SearchMasterPageState({ organizeUid: 'G1', onInvited: () => {}, inviteType: 'MASTER' }),
    );
    await state.search('');
    backend.on(SEARCH, { body: envelope(200, data) });
    await state.search('');
    expect(state.results.map((r) => r.userId)).toEqual(ids);
    expect(queriesTo(SEARCH)).toEqual([{ keywords: '' }, { keywords: '' }]);
  });

  it.each([
    [
      'the invitation search',
      SEARCH,
      () => new SearchMasterPageState({ organizeUid: 'G1', onInvited: () => {}, inviteType: 'PARTNER' }),
    ],
    [
      "the guild's master search",
      SEARCH_IN_GUILD,
      () => new SearchMasterInGuildPageState({ partnerUserId: 'p1', partnerNickName: '南风' }),
    ],
  ])('%s shows the newest search, also when an older answer comes last', async (_case, path, make) => {
    // Holds a resolver for each search by its keywords, so the test decides in which order the
    // answers come.
    const release = new Map<string, () => void>();
    backend.on(path, async (r) => {
      const keywords = String(r.params?.keywords);
      await new Promise<void>((resolve) => release.set(keywords, resolve));
      return { body: envelope(200, [{ userId: keywords, nickName: keywords }]) };
    });
    // the master search's own first search, 100 ms after opening, comes and goes first
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const state = attach(make());
    vi.advanceTimersByTime(FIRST_SEARCH_DELAY_MS);
    vi.useRealTimers();
    if (path === SEARCH_IN_GUILD) {
      await until(() => release.has(''));
      release.get('')!();
    }
    // Not awaited, since this older search stays open until it is released near the end.
    void state.search('星河');
    const newer = state.search('南风');
    // Both searches must be waiting at the backend before either is released, or the order would
    // be left to chance.
    await until(() => release.has('星河') && release.has('南风'));
    release.get('南风')!();
    await newer;
    release.get('星河')!();
    // Gives the late answer time to do its harm; checking straight away would pass even if it
    // overwrote the newer rows.
    await flushIo();
    expect(state.results.map((r) => r.nickName)).toEqual(['南风']);
  });

  it('marks an invited row at once and runs the opener’s action; a refusal leaves the row', async () => {
    backend.on(SEARCH, { body: envelope(200, [{ userId: 'u1', isInvited: '0' }]) });
    const onInvited = vi.fn();
    const state = attach(new SearchMasterPageState({ organizeUid: 'G1', onInvited, inviteType: 'PARTNER' }));
    await state.search('');
    // The same row object is checked throughout, so the mark has to be set on it in place.
    const [row] = state.results;
    backend.on(INVITE, { body: envelope(500, null, '该用户已加入公会') });
    await state.invite(row);
    expect(row.isInvitedBool).toBe(false);
    expect(onInvited).not.toHaveBeenCalled();
    // The second try uses the row that was just refused, which shows that a refusal does not block
    // a later invitation.
    backend.on(INVITE, { body: envelope(200, null) });
    await state.invite(row);
    expect(row.isInvitedBool).toBe(true);
    expect(onInvited).toHaveBeenCalledOnce();
    expect(bodiesTo(INVITE).at(-1)).toEqual({ organizeUid: 'G1', userId: 'u1', inviteType: 'PARTNER' });
  });
});

describe('a share sheet', () => {
  const openSheet = (prefill = '30') => {
    const onSuccess = vi.fn();
    const close = vi.fn();
    // The share is the only thing that varies: the uid is fixed, and the real request function is
    // used so that the body sent can be checked.
    const send = vi.fn((share: number) =>
      import('./guild_member_list_model').then((m) => m.fetchSetProportion('m1', share)),
    );
    const state = attach(
      new ShareSheetState({
        title: '分成设置',
        header: null,
        prefill,
        send,
        successToast: '设置成功',
        onSuccess,
        close,
      }),
    );
    return { state, onSuccess, close, send };
  };

  it('takes two digits at most and saves nothing, silently, from an empty field', async () => {
    const { state, send } = openSheet();
    // Three digits are refused, so the prefilled 30 stays; the empty text below is accepted, and
    // it is the save that stops there.
    state.input('123');
    expect(state.text).toBe('30');
    state.input('');
    await state.save();
    expect(send).not.toHaveBeenCalled();
  });

  it.each([
    ['30', 0.3],
    ['0', 0],
    ['7', 0.07],
  ])('sends %s as the share %s, then runs the success action and closes', async (text, share) => {
    backend.on(EDIT, { body: envelope(200, null) });
    const { state, onSuccess, close } = openSheet(text);
    await state.save();
    expect(bodiesTo(EDIT)).toEqual([{ uid: 'm1', proportion: share }]);
    // Looks at the raw text as well, since parsing would hide a different spelling of the number:
    // 0.30 and 0.3 parse to the same value.
    expect(backend.requests.at(-1)!.data).toContain(`"proportion":${share}`);
    expect(onSuccess).toHaveBeenCalledOnce();
    expect(close).toHaveBeenCalledOnce();
  });

  it('stays open with the input after a refusal', async () => {
    // A refusal must run neither the success action nor the close, so that the user can correct
    // the 45 and save again.
    backend.on(EDIT, { body: envelope(500, null, '分成比例不正确') });
    const { state, onSuccess, close } = openSheet('45');
    await state.save();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect(state.text).toBe('45');
  });
});
