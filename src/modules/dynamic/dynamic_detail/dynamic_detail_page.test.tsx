/*
 * Renders the post page and its pager inside a real navigator, with the back end and the
 * platform's video player faked. The first group checks that a post from the list is enough to
 * fill the page, whether its detail is pending or refused. The second inspects the fake player's
 * controllers to see which of the pager's pages loaded and started a video.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CachedModels } from '../../../cache/cached_models';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { NavigatorState, NavigatorView, pageRoute } from '../../../platform/navigator';
import { connectFakeBackend, envelope } from '../../../test/fake_backend';
import { flushIo } from '../../../test/settle';
import { UserInfoModel } from '../../login/user_info_model';
import { DynamicListItemModel, DynamicListModel } from '../models/dynamic_list_model';
import { DynamicRequestParamModel } from '../models/dynamic_request_param_model';
import { DynamicDetailPage } from './dynamic_detail_page';
import { DynamicDetailTiktokLikesPage } from './dynamic_detail_tiktok_likes_page';

const DETAIL = '/api/v1/member/article/detail';
const backend = connectFakeBackend();
let platform: FakePlatform;

beforeEach(() => {
  platform = installFakePlatform();
  CachedModels.userInfoModel = UserInfoModel.fromJson({ userId: 'me' });
  // Answers the comment list for every test with a page that names no comments. The detail's
  // answer is left to each test, as that is what varies.
  backend.on('/api/v1/member/article/comment/queryPage', { body: envelope(200, { current: 1 }) });
});
afterEach(() => vi.useRealTimers());

/**
 * An image post by default; `fields` comes last and can turn it into a video or blank the place.
 * The text holds a topic between # marks so that its separate rendering can be checked.
 */
const listPost = (uid: string, fields: Record<string, unknown> = {}) =>
  DynamicListItemModel.fromJson({
    uid,
    userId: 'u1',
    nickName: '苏晚晚',
    mediaType: 'IMAGE',
    mediaUrlList: ['http://cdn.test/1.jpg'],
    content: `第${uid}条 #深夜歌单#`,
    connectAddress: '解放碑步行街',
    ...fields,
  });

/**
 * The page looks up its navigator from the tree, so it has to be rendered as a route and not on
 * its own.
 */
function show(page: () => React.ReactNode) {
  render(<NavigatorView navigator={new NavigatorState(pageRoute(page, { name: 'Pager' }))} />);
}

describe('DynamicDetailPage', () => {
  // The first answer never settles, which keeps the page in its waiting state for the whole test.
  it.each([
    ['while the detail is on its way', () => new Promise<never>(() => {})],
    ['when the detail fails (the post was deleted)', () => ({ body: envelope(500, null, '动态不存在') })],
  ])('shows the list’s post %s: back, more, text, place and comment bar', async (_case, answer) => {
    backend.on(DETAIL, answer);
    show(() => <DynamicDetailPage listPost={listPost('a1')} />);
    await act(() => flushIo());
    const page = screen.getByTestId('post-a1');
    expect(within(page).getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(within(page).getByRole('button', { name: '更多' })).toBeInTheDocument();
    expect(within(page).getByText('@苏晚晚')).toBeInTheDocument();
    // Matches the whole text of an element, so it passes only if the topic has an element of its
    // own, apart from the words before it.
    expect(within(page).getByText('#深夜歌单#')).toBeInTheDocument();
    expect(within(page).getByText('请文明发言')).toBeInTheDocument();
    // the place comes after its mark
    const place = within(page).getByText('解放碑步行街');
    expect(place.firstElementChild).toBe(within(page).getByRole('img', { name: '位置' }));
  });

  it('shows no place mark for a post without a place', async () => {
    backend.on(DETAIL, () => new Promise<never>(() => {}));
    show(() => <DynamicDetailPage listPost={listPost('a1', { connectAddress: '' })} />);
    await act(() => flushIo());
    // `queryByRole` gives null for a missing element, where `getByRole` would throw.
    expect(screen.queryByRole('img', { name: '位置' })).toBeNull();
  });
});

describe('the pager’s videos', () => {
  it('plays only the post on screen, not the neighbours built beside it', async () => {
    // the fake back end answers on later turns of the loop, which stay real
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    backend.on(DETAIL, () => new Promise<never>(() => {}));
    const posts = ['v1', 'v2', 'v3'].map((uid) =>
      listPost(uid, { mediaType: 'VIDEO', mediaUrlList: [`http://cdn.test/${uid}.mp4`] }),
    );
    const list = DynamicListModel.fromJson({ current: 1, total: 3, pageCount: 1, dataList: [] });
    // Assigned after parsing, so the list holds the very objects of which one is passed as `post`.
    // Starting at the middle one gives it a neighbour on both sides.
    list.dataList = posts;
    show(() => (
      <DynamicDetailTiktokLikesPage
        paramModel={new DynamicRequestParamModel()}
        listModel={list}
        post={posts[1]}
      />
    ));
    // Lets the pending replies land first, then moves the faked timeouts on by a second, so that
    // work delayed by them is done before the check.
    await act(async () => {
      await flushIo();
      vi.advanceTimersByTime(1000);
    });
    // Leaves out controllers already given back. Each of the three pages keeps one, but the
    // neighbours' have no video loaded, so their URL is null.
    const players = platform.videoPlayer.controllers.filter((c) => !c.released);
    expect(players).toHaveLength(3);
    expect(players.map((c) => c.model?.videoUrl ?? null)).toEqual([null, 'http://cdn.test/v2.mp4', null]);
    expect(players.filter((c) => c.playing)).toHaveLength(1);
  });
});
