/*
 * Tests the ranking section, the podium order and the full ranking page against a fake backend and
 * a fake documents directory. The two route modules are mocked, so opening a page only appends to
 * an array that the test then reads. Those arrays and the documents start fresh for every test.
 * Tests about requests and files drive the section's state class directly, while those about what
 * is shown render a component inside a navigator.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeDocumentsDirectory } from '../../../../platform/documents/fake_documents_directory';
import { installFakePlatform } from '../../../../platform/fakes';
import { NavigatorState, NavigatorView, pageRoute } from '../../../../platform/navigator';
import { connectFakeBackend, envelope, type FakeReply } from '../../../../test/fake_backend';
import { attachOnStack } from '../../../../test/page_stack';
import { flushIo, until } from '../../../../test/settle';
import { RankingListItemModel } from '../models/ranking_list_model';
import { DiscoveryRandListPage } from './guard_rand_list/discovery_rand_list_page';
import { podiumUsers } from './guard_rand_list/top3_widget';
import { RankingListWidget, ageAndConstellation } from './ranking_list_widget';
import { RankingListWidgetState } from './ranking_list_widget_state';

/**
 * Vitest moves `vi.mock` above the imports, so its factory could run before an ordinary constant
 * is initialized. `vi.hoisted` creates the array early enough for that.
 */
const homes = vi.hoisted(() => [] as string[]);
vi.mock('../../../artist_homepage/artist_homepage_routes', () => ({
  MemberHomeDetailPage: { openOrMyself: (_n: unknown, userId: string) => homes.push(userId) },
}));
/**
 * One entry per opened page, with list lengths instead of the lists, so a test can compare plain
 * numbers.
 */
const pages = vi.hoisted(() => [] as { charm: number; activity: number; first: string }[]);
vi.mock('../../discovery_routes', () => ({
  // Takes the arguments in the order the section passes them; a changed signature of the real
  // function has to be followed here.
  openDiscoveryRandListPage: (_n: unknown, charm: unknown[], activity: unknown[], first: string) =>
    pages.push({ charm: charm.length, activity: activity.length, first }),
}));

/**
 * The path given to `httpGet`, with the `/api/v1` prefix it has when it reaches the backend.
 */
const PATH = '/api/v1/member/index/getCharmRankList';
/**
 * The name is the cache key plus `.json`, so a renamed key in the cache helper must be renamed
 * here too.
 */
const MASTER_FILE = '/fake/documents/discovery_master_ranking.json';
const MEMBER_FILE = '/fake/documents/discovery_member_ranking.json';
const backend = connectFakeBackend();
let documents: FakeDocumentsDirectory;

/**
 * A user as the server sends it. `extra` is spread last and can therefore override any field, even
 * with a value of the wrong type.
 */
const user = (name: string, extra: Partial<Record<string, unknown>> = {}) => ({
  userId: `id-${name}`,
  nickName: name,
  avatarUrl: `http://cdn.test/${name}.png`,
  rankScore: 100,
  ageTag: '',
  constellation: '',
  ...extra,
});
/**
 * Names count from 1, so `users('p', 3)` gives p1, p2, p3 and the number in a name equals the
 * rank.
 */
const users = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => user(`${prefix}${i + 1}`));
const models = (list: ReturnType<typeof user>[]) => list.map((u) => RankingListItemModel.fromJson(u));
/**
 * Both rankings use the same path, so the `tab` parameter is what tells their requests apart.
 */
const tabOf = (request: { params?: Record<string, unknown> }) => String(request.params?.tab);

beforeEach(() => {
  documents = installFakePlatform().documents;
  // Emptied in place, because the mocks keep pushing to these same arrays.
  homes.length = 0;
  pages.length = 0;
});

describe('the 人气榜 section', () => {
  it('shows both cached rankings before any answer, then sends both requests without waiting between them', async () => {
    documents.files.set(MASTER_FILE, JSON.stringify(users('魅', 2)));
    documents.files.set(MEMBER_FILE, JSON.stringify(users('活', 3)));
    const answers = new Map<string, (reply: FakeReply) => void>();
    // Stores each resolver under its tab instead of answering, so the test decides when and in
    // which order the answers arrive.
    backend.on(PATH, (request) => new Promise<FakeReply>((resolve) => answers.set(tabOf(request), resolve)));
    const { state } = attachOnStack(new RankingListWidgetState({}), ['MainTabPage']);
    // Neither request has been answered at this point, so reaching two shows that the second does
    // not wait for the first.
    await until(() => backend.requests.length === 2);
    expect(backend.requests.map(tabOf)).toEqual(['MASTER', 'MEMBER']);
    expect(state.charmList).toHaveLength(2);
    expect(state.activityList).toHaveLength(3);
    // each answer replaces its own list and its own file
    answers.get('MEMBER')!({ body: envelope(200, users('新活', 5)) });
    // MEMBER is answered first although it was asked second; the charm list must still have its
    // two cached users afterwards.
    await until(() => state.activityList?.length === 5);
    expect(state.charmList).toHaveLength(2);
    // Polls, since the file may be written later than the list changes.
    await until(() => JSON.parse(documents.files.get(MEMBER_FILE)!).length === 5);
    expect(JSON.parse(documents.files.get(MASTER_FILE)!)).toHaveLength(2);
    answers.get('MASTER')!({ body: envelope(200, users('新魅', 4)) });
    await until(() => state.charmList?.[0].nickName === '新魅1');
    await until(() => JSON.parse(documents.files.get(MASTER_FILE)!).length === 4);
  });

  // Three ways to end up without a usable list: an error envelope, a success with null data, and
  // one user whose score is a string, which makes the whole list fail to parse.
  it.each([
    ['a failure', envelope(500, null, '服务器错误')],
    ['no data', envelope(200, null)],
    ['a bad user', envelope(200, [user('x', { rankScore: 'high' })])],
  ])('keeps the lists and the files after %s', async (_case, body) => {
    // Kept as the exact text, so the comparison below shows that the file still holds the very
    // same string.
    const cached = JSON.stringify(users('魅', 2));
    documents.files.set(MASTER_FILE, cached);
    backend.on(PATH, { body });
    const { state } = attachOnStack(new RankingListWidgetState({}), ['MainTabPage']);
    await state.refreshData();
    // Gives a mistaken write time to reach the files before their state is checked.
    await flushIo();
    // Two users come from the cached file; the activity list had no file and so stays undefined
    // rather than empty.
    expect(state.charmList).toHaveLength(2);
    expect(state.activityList).toBeUndefined();
    expect(documents.files.get(MASTER_FILE)).toBe(cached);
    expect(documents.files.has(MEMBER_FILE)).toBe(false);
  });

  it('writes answers that come after the section closed, without showing them', async () => {
    const answers: ((reply: FakeReply) => void)[] = [];
    backend.on(PATH, () => new Promise<FakeReply>((resolve) => answers.push(resolve)));
    const { state } = attachOnStack(new RankingListWidgetState({}), ['MainTabPage']);
    await until(() => answers.length === 2);
    // Closes the section while both requests are still open. The answers sent afterwards must
    // reach the files but not the lists.
    state.detach();
    answers.forEach((answer) => answer({ body: envelope(200, users('a', 1)) }));
    await until(() => documents.files.has(MASTER_FILE) && documents.files.has(MEMBER_FILE));
    expect(state.charmList).toBeUndefined();
  });

  it('shows a card only for a ranking with users, and opens the page on that card’s ranking', async () => {
    // MASTER is answered with an empty list, not with an error, so the missing charm card comes
    // from the length check.
    backend.on(PATH, (request) => ({
      body: envelope(200, tabOf(request) === 'MASTER' ? [] : users('活', 1)),
    }));
    const navigator = new NavigatorState(pageRoute(() => <RankingListWidget />, { name: 'MainTabPage' }));
    render(<NavigatorView navigator={navigator} />);
    const card = await screen.findByRole('button', { name: '活跃榜' });
    expect(screen.queryByRole('button', { name: '魅力榜' })).toBeNull();
    await userEvent.click(card);
    // the ranking that never arrived goes as an empty list
    expect(pages).toEqual([{ charm: 0, activity: 1, first: 'member' }]);
    // the title row is no button
    expect(screen.queryByRole('button', { name: /人气榜/ })).toBeNull();
  });

  it('shows the first user with both labels, the runners-up below, and nothing for missing places', async () => {
    // No tab is checked, so both rankings get this answer; the test then looks at the charm card
    // alone.
    backend.on(PATH, {
      body: envelope(200, [user('冠军', { ageTag: '95后', constellation: '天蝎座' }), user('亚军')]),
    });
    const navigator = new NavigatorState(pageRoute(() => <RankingListWidget />, { name: 'MainTabPage' }));
    render(<NavigatorView navigator={navigator} />);
    const card = await screen.findByRole('button', { name: '魅力榜' });
    expect(within(card).getByText('冠军')).toBeInTheDocument();
    expect(within(card).getByText('95后 天蝎座')).toBeInTheDocument();
    expect(within(card).getByText('亚军')).toBeInTheDocument();
    // Compares the whole text of the card, so a stray element for the absent third place would
    // show up if it had any text.
    expect(card.textContent).toBe('冠军95后 天蝎座亚军');
  });

  // The space between the parts stays when one of them is empty, as in "95后 "; only two empty
  // parts give no line at all.
  it.each([
    ['', '', undefined],
    ['95后', '', '95后 '],
    ['', '天蝎座', ' 天蝎座'],
    ['00后', '双鱼座', '00后 双鱼座'],
  ])('labels ageTag %j and constellation %j as %j', (ageTag, constellation, line) => {
    // The remaining fields are left out, so this also relies on `fromJson` accepting their
    // absence.
    expect(ageAndConstellation(RankingListItemModel.fromJson({ ageTag, constellation }))).toBe(line);
  });
});

describe('the podium', () => {
  // Names stand in screen order, rank 2 first: a single user is in the middle between two
  // placeholders, and a fourth user changes nothing.
  it.each([
    [1, ['--', 'p1', '--']],
    [3, ['p2', 'p1', 'p3']],
    [4, ['p2', 'p1', 'p3']],
    [0, ['--', '--', '--']],
  ])('with %i user(s) shows %j left to right', (count, names) => {
    expect(podiumUsers(models(users('p', count))).map((u) => u.nickName)).toEqual(names);
  });
});

describe('the 魅力榜 and 活跃榜 page', () => {
  // Takes counts instead of lists, because the length decides which places and rows appear.
  function open(charm: number, activity: number, type: 'master' | 'member') {
    const navigator = new NavigatorState(
      pageRoute(
        () => (
          <DiscoveryRandListPage
            charm={models(users('魅', charm))}
            activity={models(users('活', activity))}
            type={type}
          />
        ),
        { name: 'DiscoveryRandListPage' },
      ),
    );
    render(<NavigatorView navigator={navigator} />);
  }
  // `getByRole` skips hidden elements and throws on more than one match, so each call also checks
  // that just one of the two rankings is visible.
  const shown = () => screen.getByRole('region');

  it('opens on the activity list from the activity card and switches to charm; a tap on the selected half does nothing', async () => {
    open(5, 4, 'member');
    expect(await screen.findByRole('heading', { name: '活跃榜' })).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: '活跃' })).toHaveAttribute('aria-checked', 'true');
    expect(shown()).toHaveAccessibleName('活跃榜');
    await userEvent.click(screen.getByRole('radio', { name: '活跃' }));
    expect(screen.getByRole('heading', { name: '活跃榜' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('radio', { name: '魅力' }));
    expect(screen.getByRole('heading', { name: '魅力榜' })).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: '魅力' })).toHaveAttribute('aria-checked', 'true');
    expect(shown()).toHaveAccessibleName('魅力榜');
    // Each text joins its parts without a gap: "魅2" and "100" for a podium place, "4", "魅4" and
    // "100" for a row. The podium comes first, in the order 2, 1, 3.
    expect(
      within(shown())
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual(['魅2100', '魅1100', '魅3100', '4魅4100', '5魅5100']);
  });

  it('opens a home page for a charm podium place or row, and nothing for activity or a placeholder', async () => {
    open(4, 4, 'master');
    const charm = await screen.findByRole('region', { name: '魅力榜' });
    await userEvent.click(within(charm).getByRole('listitem', { name: '第1名 魅1' }));
    await userEvent.click(within(charm).getByText('魅4'));
    expect(homes).toEqual(['id-魅1', 'id-魅4']);
    await userEvent.click(screen.getByRole('radio', { name: '活跃' }));
    const activity = screen.getByRole('region', { name: '活跃榜' });
    await userEvent.click(within(activity).getByRole('listitem', { name: '第1名 活1' }));
    await userEvent.click(within(activity).getByText('活4'));
    // The same two entries as before the switch: neither the podium place nor the row of the
    // activity ranking added one.
    expect(homes).toEqual(['id-魅1', 'id-魅4']);
  });

  it('shows placeholders with 0 and no rest list for a single user, and tapping one does nothing', async () => {
    open(1, 0, 'master');
    const charm = await screen.findByRole('region', { name: '魅力榜' });
    const places = within(charm).getAllByRole('listitem');
    // The placeholder's name "--" is followed by its score 0, and the only user stands in the
    // middle with 100.
    expect(places.map((p) => p.textContent)).toEqual(['--0', '魅1100', '--0']);
    expect(within(charm).queryByRole('list', { name: '排行' })).toBeNull();
    // The leftmost place is rank 2, unfilled here, so its empty id stops the tap.
    await userEvent.click(places[0]);
    expect(homes).toEqual([]);
    expect(within(charm).getByText('排名')).toBeInTheDocument();
    expect(within(charm).getByText('活跃值')).toBeInTheDocument();
  });

  // The boundary of the `list.length > 3` check: all three users stand on the podium and none is
  // left for a row.
  it('has no rest list for exactly three users', async () => {
    open(3, 0, 'master');
    const charm = await screen.findByRole('region', { name: '魅力榜' });
    expect(within(charm).queryByRole('list', { name: '排行' })).toBeNull();
  });
});
