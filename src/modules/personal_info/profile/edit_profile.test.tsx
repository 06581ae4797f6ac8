/*
 * Renders the profile editor inside a real navigator, with the signed-in user's data answered by a
 * fake backend, and checks what its rows, chips and groups show. Each test opens the page through
 * openEditor, which returns once the answer has been handled, and then looks rows up by their
 * title.
 */
import { act, render, screen, within } from '@testing-library/react';
import { CachedModels } from '../../../cache/cached_models';
import { loaderOverlay } from '../../../common/loader_overlay';
import { installFakePlatform } from '../../../platform/fakes';
import { NavigatorState, NavigatorView, pageRoute } from '../../../platform/navigator';
import { envelope, connectFakeBackend } from '../../../test/fake_backend';
import { flushIo } from '../../../test/settle';
import { EditProfile } from './edit_profile';

const backend = connectFakeBackend();
/**
 * The third tag has a type the app does not know, to test the fallback colour. Tests override
 * single fields by spreading this object.
 */
const USER = {
  nickName: '橘子汽水',
  sex: '0',
  birthday: '1990-05-03',
  personalSignature: '生活需要一点甜。',
  height: 165,
  weight: 48,
  param1: 84,
  param2: 60,
  param3: 88,
  isSetSocialAccount: '1',
  socialAccount: 'wx_juzi',
  personalVideo: 'http://cdn.test/v.mp4',
  tagList: [
    { uid: 'tag102', tagType: 'ABOUT_ME', tag: '爱笑' },
    { uid: 'tag301', tagType: 'WANT', tag: '找人聊天' },
    { uid: 'x', tagType: 'SOMETHING', tag: '别的' },
  ],
};

// The overlay and the cached user outlive a single test. A user left in the cache could fill the
// page in the test that expects an empty profile.
beforeEach(() => {
  installFakePlatform();
  loaderOverlay.hide();
  CachedModels.userInfoModel = undefined;
});

/**
 * The answer has to be set before rendering, because the page asks for the user as it opens.
 * Flushing inside act lets React apply the resulting update before the assertions run.
 */
async function openEditor(answer: object) {
  backend.on('/api/v1/member/member/getCurrentLoginInfo', { body: answer });
  const nav = new NavigatorState(pageRoute(() => <EditProfile />, { name: 'editProfile' }));
  render(<NavigatorView navigator={nav} />);
  await act(() => flushIo());
}

/**
 * Finds the title's span and steps up to the row around it, so the text checked holds both title
 * and value.
 */
const row = (title: string) => screen.getByText(title, { selector: 'span' }).parentElement!;

it('shows the loaded profile in its rows', async () => {
  await openEditor(envelope(200, USER));
  expect(screen.getByRole('heading', { name: '编辑个人资料' })).toBeInTheDocument();
  expect(row('昵称')).toHaveTextContent('橘子汽水');
  expect(row('性别')).toHaveTextContent('女');
  expect(row('社交账号')).toHaveTextContent('wx_juzi');
  expect(row('生日')).toHaveTextContent('1990/05/03');
  expect(row('个性视频')).toHaveTextContent('已上传');
  expect(row('身高')).toHaveTextContent('165cm');
  expect(row('体重')).toHaveTextContent('48kg');
  expect(row('三围')).toHaveTextContent('84/60/88');
  const chips = within(screen.getByRole('list', { name: '我的标签' }));
  expect(chips.getByText('爱笑')).toHaveStyle({ color: 'rgb(255, 197, 90)' });
  expect(chips.getByText('找人聊天')).toHaveStyle({ color: 'rgb(146, 177, 234)' });
  // An unknown tag type gets the same colour as ABOUT_ME.
  expect(chips.getByText('别的')).toHaveStyle({ color: 'rgb(255, 197, 90)' });
  expect(chips.getByRole('button', { name: '+标签' })).toBeInTheDocument();
});

it('gives the sex row no chevron and no tap', async () => {
  await openEditor(envelope(200, USER));
  expect(row('性别').tagName).toBe('DIV');
  expect(row('昵称').tagName).toBe('BUTTON');
});

// Only '1' hides the details group, so an empty sex is treated like '0'.
it.each([
  ['a man', '1', false],
  ['a woman', '0', true],
  ['a user without a sex', '', true],
])('shows the details group to %s: %s', async (_case, sex, shown) => {
  await openEditor(envelope(200, { ...USER, sex }));
  expect(screen.queryByRole('heading', { name: '详细信息' }) !== null).toBe(shown);
  expect(screen.queryByText('身高') !== null).toBe(shown);
});

it('keeps the empty profile of its creation when the user cannot be fetched', async () => {
  await openEditor(envelope(500, null, '服务器错误'));
  expect(loaderOverlay.isVisible).toBe(false);
  expect(row('性别')).toHaveTextContent('女');
  expect(row('社交账号')).toHaveTextContent('去设置');
  expect(row('个性视频')).toHaveTextContent('未上传');
  // Compared exactly, since toHaveTextContent would also accept the title followed by some other
  // value; equality proves the birthday is blank.
  expect(row('生日').textContent).toBe('生日');
  expect(row('身高')).toHaveTextContent('0cm');
  expect(row('三围')).toHaveTextContent('0/0/0');
});
