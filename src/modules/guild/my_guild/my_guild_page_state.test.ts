/*
 * Drives the page's state object without rendering it, on a navigator stack and against a faked
 * backend. Two pure helpers are checked by tables first; the rest follows the load, which asks for
 * the guild and then for its statistics, and the trips to other pages that may start it again.
 * Tests replace a path's reply to steer the next request, or hold an answer back to fix the order
 * in which answers arrive. Counting the requests per path shows what was reloaded and what was
 * not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CachedModels } from '../../../cache/cached_models';
import { SNACK_BAR_MS } from '../../../common/common_widget/snack_bar/snack_bar';
import { envelope, type FakeHandler, type FakeReply, connectFakeBackend } from '../../../test/fake_backend';
import { freshProcess } from '../../../test/fresh_process';
import { attachOnStack } from '../../../test/page_stack';
import { flushIo, until } from '../../../test/settle';
import { UserInfoModel } from '../../login/user_info_model';
import type { MyGuildModel2 } from '../models/my_guild_model';
import { amountText, avatarCount, MyGuildPageState } from './my_guild_page_state';

const GET_DETAIL = '/api/v1/member/organizeGroup/getDetail';
const STATICS = '/api/v1/member/organizeSettle/queryOrganizeStatics';
const backend = connectFakeBackend();
/**
 * States opened by the running test, so that the cleanup can detach them even when an expectation
 * failed.
 */
const open: MyGuildPageState[] = [];

/**
 * There are no partner fields here, and the guild still loads without them.
 */
const GUILD = {
  uid: 'G1001',
  orgName: '晚晚公会',
  proportion: 0.3,
  organizeImg: 'http://cdn/g.png',
  createTime: '2025-03-01',
  memberPhotoList: ['a', 'b', 'c'],
  memberCount: 12,
};
const STATISTICS = {
  currentMonthAmount: 1200,
  currentWeekAmount: 12.5,
  lastTrend: [{ key: '05-01', amount: 12.5 }],
};

beforeEach(() => {
  freshProcess();
  CachedModels.userInfoModel = UserInfoModel.fromJson({ userId: '100003', avatarUrl: 'http://cdn/me.png' });
  backend.on(GET_DETAIL, { body: envelope(200, GUILD) });
  backend.on(STATICS, { body: envelope(200, STATISTICS) });
});

afterEach(async () => {
  // Comes first, so that the rest of the cleanup runs on real timers even if the test that fakes
  // them stopped halfway.
  vi.useRealTimers();
  for (const state of open.splice(0)) if (state.mounted) state.detach();
  await flushIo();
});

function openPage() {
  const opened = attachOnStack(new MyGuildPageState(), ['setting', 'MyGuildPage']);
  open.push(opened.state);
  return { ...opened, requests: (path: string) => backend.requests.filter((r) => r.path === path) };
}

/** An answer that waits until the test lets it go. */
function held(reply: FakeReply) {
  // A promise's executor runs at once, so release is set before held returns, which TypeScript
  // cannot see by itself. Requests to this handler wait at one gate; once it is open, later ones
  // pass straight through.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const handler: FakeHandler = async () => {
    await gate;
    return reply;
  };
  return { handler, release };
}

describe('the avatar rows', () => {
  // 45 of the width is kept for the count and an avatar takes 35. So 354 leaves 309, room for 8;
  // 80 leaves exactly 35, room for one, and 79 falls just short. Below 45 the division turns
  // negative and is raised to 0, and with two photos a strip that has room for three shows two.
  it.each([
    [414 - 60, 10, 8],
    [150, 10, 3],
    [150, 2, 2],
    [80, 3, 1],
    [79, 3, 0],
    [20, 3, 0],
    [0, 3, 0],
    [1000, 0, 0],
  ])('a strip %d wide with %d photos shows %d avatars', (width, photos, shown) => {
    expect(avatarCount(width, photos)).toBe(shown);
  });
});

describe('amounts', () => {
  // Undefined and 0 must read differently: the first means that no statistics have come, the
  // second is a real amount.
  it.each<[number | undefined, string]>([
    [undefined, '0.0'],
    [0, '0'],
    [1200, '1200'],
    [12.5, '12.5'],
    [0.05, '0.05'],
  ])('%j reads %s', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });
});

describe('loading', () => {
  it('shows the guild, then its statistics asked by its uid, and the chart made once', async () => {
    // Holding the statistics back makes the stage between the two answers observable: the guild is
    // already shown while the statistics are still absent.
    const statics = held({ body: envelope(200, STATISTICS) });
    backend.on(STATICS, statics.handler);
    const { state, requests } = openPage();
    expect(state.guild).toBeUndefined();
    await until(() => state.guild !== undefined);
    expect(state.guild!.orgName).toBe('晚晚公会');
    expect(state.statistics).toBeUndefined();
    await until(() => requests(STATICS).length === 1);
    expect(requests(STATICS)[0].params).toEqual({ organizeUid: 'G1001' });
    statics.release();
    await until(() => state.statistics !== undefined);
    expect(state.statistics!.currentMonthAmount).toBe(1200);
    expect(state.chart).toEqual(expect.objectContaining({ maxY: 1000 }));
  });

  it("puts the owner's avatar in place of a missing guild picture", async () => {
    backend.on(GET_DETAIL, { body: envelope(200, { ...GUILD, organizeImg: '' }) });
    const { state } = openPage();
    await until(() => state.guild !== undefined);
    expect(state.guild!.organizeImg).toBe('http://cdn/me.png');
  });

  it.each([
    ['a guild without uid', { body: envelope(200, { ...GUILD, uid: '' }) }],
    ['no data', { body: envelope(200, null) }],
    ['a share sent as text', { body: envelope(200, { ...GUILD, proportion: '0.3' }) }],
    ['a refusal', { body: envelope(500, null, '您还不是公会会长') }],
  ])('stays on the loading text for %s and asks no statistics', async (_case, reply) => {
    // The row with an empty uid is a successful answer that load itself turns away, since the
    // statistics are asked for by that uid.
    backend.on(GET_DETAIL, reply);
    const { state, requests } = openPage();
    await until(() => requests(GET_DETAIL).length === 1);
    // The guild is undefined before the answer too, so the reply must have time to land for the
    // next checks to mean anything.
    await flushIo();
    expect(state.guild).toBeUndefined();
    expect(requests(STATICS)).toEqual([]);
  });

  it('opens with a share of 0 written as 0', async () => {
    backend.on(GET_DETAIL, { body: envelope(200, { ...GUILD, proportion: 0 }) });
    const { state } = openPage();
    await until(() => state.guild !== undefined);
    expect(state.guild!.getProportion()).toBe('0%');
  });

  it('keeps the amounts at 0.0 and the chart absent when the statistics fail', async () => {
    backend.on(STATICS, { body: envelope(500, null, '服务器错误') });
    const { state, requests } = openPage();
    await until(() => requests(STATICS).length === 1);
    await flushIo();
    expect(state.guild).toBeDefined();
    expect(state.statistics).toBeUndefined();
    expect(state.chart).toBeUndefined();
  });
});

describe('the rows, 明细 and 编辑', () => {
  it.each([
    ['partners', 'PartnerPage'],
    ['members', 'GuildMemberListPage'],
  ] as const)('the %s row opens %s and loads everything again on return', async (which, page) => {
    const { state, requests, navigator, pages } = openPage();
    await until(() => state.statistics !== undefined);
    // Replaced only after the first load has finished, so that just the reload on return fails.
    backend.on(GET_DETAIL, { body: envelope(500, null, '服务器错误') });
    const kept = state.statistics;
    // Not awaited yet: the promise settles only after the opened page has closed and the reload is
    // done.
    const opened = state.openPeople(which);
    expect(pages()).toEqual(['setting', 'MyGuildPage', page]);
    navigator.pop();
    await opened;
    await flushIo();
    expect(requests(GET_DETAIL)).toHaveLength(2);
    // the reload failed: the loading text stays, the statistics of before are kept
    expect(state.guild).toBeUndefined();
    expect(state.statistics).toBe(kept);
  });

  it('明细 opens the income details of the guild and reloads nothing on return', async () => {
    const { state, navigator, pages, requests } = openPage();
    await until(() => state.statistics !== undefined);
    state.openIncomeDetail();
    expect(pages()).toEqual(['setting', 'MyGuildPage', 'IncomeDetailPage']);
    navigator.pop();
    // Gives a reload, if there were one, time to show up in the counts.
    await flushIo();
    expect(requests(GET_DETAIL)).toHaveLength(1);
    expect(requests(STATICS)).toHaveLength(1);
  });

  it('编辑 opens the edit page with the kept guild; a saved change brings the guild again, not the statistics', async () => {
    // Only the timeout functions are faked, which lets the test end the snack bar's time by hand
    // while other scheduling stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    backend.on(GET_DETAIL, { body: envelope(200, { ...GUILD, organizeImg: '' }) });
    const { state, navigator, requests } = openPage();
    await until(() => state.statistics !== undefined);
    const editing = state.edit();
    const top = navigator.routes.at(-1)!;
    expect(top.name).toBe('MyGuildEditInfoPage');
    // Calling the builder gives the page's element, whose props can be read without rendering it.
    const page = top.builder() as { props: { guild: MyGuildModel2 } };
    expect(page.props.guild).toBe(state.guild);
    expect(page.props.guild.organizeImg).toBe('http://cdn/me.png');

    // Set before the edit page closes, because the true result makes edit ask for the guild again
    // straight away.
    backend.on(GET_DETAIL, { body: envelope(200, { ...GUILD, orgName: '晚风公会' }) });
    // The same call the edit page makes after a successful save; the true is what tells it from
    // merely leaving.
    navigator.removeRoute(top, true);
    await editing;
    expect(state.snackMessage).toBe('编辑成功');
    await until(() => state.guild !== undefined);
    expect(state.guild!.orgName).toBe('晚风公会');
    expect(requests(GET_DETAIL)).toHaveLength(2);
    expect(requests(STATICS)).toHaveLength(1);
    vi.advanceTimersByTime(SNACK_BAR_MS);
    expect(state.snackMessage).toBeUndefined();
  });

  it('leaving the edit page without saving changes nothing', async () => {
    const { state, navigator, requests } = openPage();
    await until(() => state.statistics !== undefined);
    const editing = state.edit();
    // This pop hands over no true, so edit stops before the message and the reload.
    navigator.pop();
    await editing;
    expect(state.snackMessage).toBeUndefined();
    expect(requests(GET_DETAIL)).toHaveLength(1);
    expect(state.guild).toBeDefined();
  });

  it('takes statistics still on their way when the guild alone is asked again', async () => {
    const statics = held({ body: envelope(200, STATISTICS) });
    backend.on(STATICS, statics.handler);
    const { state, requests } = openPage();
    await until(() => requests(STATICS).length === 1);
    // Raises the guild's load number but not that of the statistics, so the answer still held
    // passes its check when it is let go. With one number for both it would be dropped, and as
    // this load asks for no statistics, none would ever come.
    await state.load(false);
    statics.release();
    await until(() => state.statistics !== undefined);
    expect(requests(STATICS)).toHaveLength(1);
  });

  it('shows only the newest load when an older answer comes late', async () => {
    const first = held({ body: envelope(200, { ...GUILD, orgName: '旧的' }) });
    backend.on(GET_DETAIL, first.handler);
    const { state, requests } = openPage();
    await until(() => requests(GET_DETAIL).length === 1);
    backend.on(GET_DETAIL, { body: envelope(200, { ...GUILD, orgName: '新的' }) });
    await state.load(false);
    expect(state.guild!.orgName).toBe('新的');
    // The first load carries number 1 while the latest is 2, so its late answer is discarded and
    // cannot put the old name back.
    first.release();
    await flushIo();
    expect(state.guild!.orgName).toBe('新的');
  });
});
