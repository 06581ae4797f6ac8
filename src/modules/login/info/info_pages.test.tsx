/*
 * Runs the four wizard steps against a fake backend and a fake platform. Most tests drive a state
 * object directly: `onStack` gives it a navigator, a method is called, and the outcome is read
 * from the request body, the route names, the toasts or the loader overlay. A few draw the real
 * pages, where clicks and the photo dialog matter. The skip tests compare bodies with `SKIP_BODY`,
 * the form a request has when only the sex is known.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import type { PageState } from '../../../base/page_state';
import { loaderOverlay } from '../../../common/loader_overlay';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { fakeFile } from '../../../platform/media/fake_media_service';
import { NavigatorState, NavigatorView, pageRoute } from '../../../platform/navigator';
import { envelope, connectFakeBackend } from '../../../test/fake_backend';
import { importInfoPageStep1Route } from '../login_routes';
import { ImportInfoPageStep1State } from './info_page_step1';
import { ImportInfoPageStep2, ImportInfoPageStep2State } from './info_page_step2';
import { ImportInfoPageStep3State } from './info_page_step3';
import { DEFAULT_INTRODUCE, ImportInfoPageStep4State } from './info_page_step4';

const SKIP = '/api/v1/member/member/skipUserInfo';
const PERFECT = '/api/v1/member/member/perfectInfo';
const backend = connectFakeBackend();
let platform: FakePlatform;

// The fake platform is installed anew for each test, so the toasts read belong to that test alone.
// Both endpoints answer with success by default; a test about a failure registers its own answer
// over it.
beforeEach(() => {
  platform = installFakePlatform();
  backend.on(SKIP, { body: envelope(200) });
  backend.on(PERFECT, { body: envelope(200) });
});

/**
 * The states the skip table builds. Step 1 is missing because its tests create the state
 * themselves.
 */
type StepState = ImportInfoPageStep2State | ImportInfoPageStep3State | ImportInfoPageStep4State;

/** The state on a stack of its own step above the sign-in page. */
function onStack<S extends Pick<PageState<never>, 'navigator' | 'attach'>>(
  state: S,
): { state: S; nav: NavigatorState } {
  // The page beneath makes two outcomes distinguishable: a finished wizard leaves the main page
  // alone on the stack, a failed request leaves both names.
  const nav = new NavigatorState(pageRoute(() => null, { name: 'LoginVerifyPage' }));
  void nav.push(pageRoute(() => null, { name: 'step' }));
  // No component is mounted here, so the navigator is set by hand. Without it `nextStep` would
  // push nothing and raise no error. The empty callback takes the place of a redraw.
  state.navigator = nav;
  state.attach(() => {});
  return { state, nav };
}

const names = (nav: NavigatorState) => nav.routes.map((r) => r.name);

async function sent(path: string): Promise<string> {
  // Requests leave asynchronously, hence the polling. Exactly one is demanded, so a step that
  // sends twice fails here.
  await expect.poll(() => backend.requests.filter((r) => r.path === path).length).toBe(1);
  // Returned as the raw text, not parsed, so that a caller can also check the order of the keys.
  return backend.requests.find((r) => r.path === path)!.data as string;
}

/**
 * The keys stand in the order in which they must be sent. The sex is '1' because that is what an
 * untouched step 1 holds.
 */
const SKIP_BODY = {
  nickName: null,
  avatarUrl: null,
  sex: '1',
  birthday: null,
  inviteCode: null,
  introduce: null,
  height: null,
  weight: null,
  socialAccount: null,
};

describe('"以后设置"', () => {
  it('on step 1 untouched sends the sex "1" and eight nulls, keys in order, and ends on the main page', async () => {
    const { state, nav } = onStack(new ImportInfoPageStep1State({}));
    state.setLater();
    // Checked without waiting: the overlay has to be up by the time `setLater` returns, while the
    // request is still open.
    expect(loaderOverlay.isVisible).toBe(true);
    // Comparing texts fixes the order of the keys and shows that unanswered fields are sent as
    // null instead of being dropped.
    expect(await sent(SKIP)).toBe(JSON.stringify(SKIP_BODY));
    await expect.poll(() => names(nav)).toEqual(['MainTabPage']);
    expect(loaderOverlay.isVisible).toBe(false);
  });

  it('that fails only hides the overlay and leaves the user on the step', async () => {
    backend.on(SKIP, { body: envelope(500, null, '服务器错误') });
    const { state, nav } = onStack(new ImportInfoPageStep1State({}));
    state.choose('0');
    state.setLater();
    expect(JSON.parse(await sent(SKIP)).sex).toBe('0');
    // The overlay went up when `setLater` was called, so seeing it down means the failed answer
    // has been dealt with. Only then is it worth looking at the stack, which must be unchanged.
    await expect.poll(() => loaderOverlay.isVisible).toBe(false);
    expect(names(nav)).toEqual(['LoginVerifyPage', 'step']);
  });

  it.each([
    ['step 2 with nothing entered', () => new ImportInfoPageStep2State({ sex: '0' }), { sex: '0' }],
    [
      'step 2 with a nickname and an avatar',
      () =>
        Object.assign(new ImportInfoPageStep2State({ sex: '0' }), {
          nickname: ' 小鹿 ',
          avatarUrl: 'http://cdn/a.png',
        }),
      { sex: '0', nickName: ' 小鹿 ', avatarUrl: 'http://cdn/a.png' },
    ],
    [
      'step 3 untouched (a woman)',
      () => new ImportInfoPageStep3State({ sex: '0', nickname: '小鹿', avatarUrl: 'http://cdn/a.png' }),
      {
        sex: '0',
        nickName: '小鹿',
        avatarUrl: 'http://cdn/a.png',
        birthday: '2000-1-1',
        height: '168',
        weight: '45',
      },
    ],
    [
      'step 4 with nothing typed',
      () =>
        new ImportInfoPageStep4State({
          sex: '1',
          nickname: '阿杰',
          avatarUrl: 'http://cdn/a.png',
          birthday: '1995-3-7',
          height: '180',
          weight: '65',
        }),
      {
        sex: '1',
        nickName: '阿杰',
        avatarUrl: 'http://cdn/a.png',
        birthday: '1995-3-7',
        inviteCode: '',
        introduce: '',
        height: '180',
        weight: '65',
        socialAccount: '',
      },
    ],
  ])('on %s sends what the step has', async (_case, make, expected) => {
    const { state } = onStack<StepState>(make());
    // Step 3 has this method under another name, so the union needs the distinction.
    if (state instanceof ImportInfoPageStep3State) state._setLater();
    else state.setLater();
    const body = JSON.parse(await sent(SKIP));
    // `toEqual` ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(body)).toEqual(Object.keys(SKIP_BODY));
    // The expected answers are laid over the nulls. In the first row only the sex differs from the
    // base; in the last one the empty texts must arrive as '' and not as null.
    expect(body).toEqual({ ...SKIP_BODY, ...expected });
  });
});

describe('step 1', () => {
  it('starts on the man and passes the chosen sex to a fresh step 2', () => {
    const { state, nav } = onStack(new ImportInfoPageStep1State({}));
    expect(state.sex).toBe('1');
    // Going on, choosing again and going on once more stands for a user who returns to step 1. Two
    // entries for step 2 show that the second tap opens a page of its own.
    state.nextStep();
    state.choose('0');
    state.nextStep();
    expect(names(nav)).toEqual(['LoginVerifyPage', 'step', 'ImportInfoPageStep2', 'ImportInfoPageStep2']);
  });
});

describe('step 1 drawn', () => {
  it('leads to step 2 for the sex chosen, which "以后设置" then sends', async () => {
    // The failure keeps the wizard on screen, so the test ends on step 2 and the main page is
    // never drawn.
    backend.on(SKIP, { body: envelope(500, null, '服务器错误') });
    render(<NavigatorView navigator={new NavigatorState(importInfoPageStep1Route())} />);
    await userEvent.click(await screen.findByRole('button', { name: '我是女生' }));
    await userEvent.click(screen.getByRole('button', { name: /下一步/ }));
    expect(await screen.findByText('你希望别人如何称呼你呢？')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '以后设置' }));
    // The sex has travelled from the card through the route into step 2's props; '1' here would
    // mean that the preselected value had been passed on.
    expect(JSON.parse(await sent(SKIP)).sex).toBe('0');
  });
});

describe('step 2', () => {
  it.each([
    ['nothing entered: the nickname first', '', '', '请输入你的昵称', false],
    ['no avatar', '小鹿', '', '请上传头像', false],
    ['a nickname of blanks and an avatar', '   ', 'http://cdn/a.png', undefined, true],
  ])('%s', (_case, nickname, avatarUrl, toast, goesOn) => {
    const { state, nav } = onStack(new ImportInfoPageStep2State({ sex: '1' }));
    state.onNicknameChanged(nickname);
    // Set directly, which spares this test the photo dialog and its upload.
    state.avatarUrl = avatarUrl;
    state.nextStep();
    // A row without a toast expects an empty list, so a message that should not appear fails as
    // well. The third row shows that blanks are accepted as a nickname.
    expect(platform.toast.texts).toEqual(toast ? [toast] : []);
    expect(names(nav).includes('ImportInfoPageStep3')).toBe(goesOn);
  });

  it('shows "上传失败" and keeps the picture when the photo dialog answers nothing', async () => {
    const nav = new NavigatorState(pageRoute(() => <ImportInfoPageStep2 sex="1" />));
    render(<NavigatorView navigator={nav} />);
    await userEvent.click(screen.getByRole('button', { name: '上传头像' }));
    // No picture has been queued in the fake media service yet, so this choice yields nothing and
    // the page is told of a failure.
    await userEvent.click(screen.getByRole('button', { name: '使用相册' }));
    expect(platform.toast.texts).toEqual(['上传失败']);
    expect(screen.queryByRole('img', { name: '头像' })).not.toBeInTheDocument();

    backend.on('/api/v1/member/common/uploadFile', {
      body: envelope(200, { url: 'http://cdn.test/me.png' }),
    });
    // Queued only now, together with the upload's answer above, so the second try succeeds. The
    // album button can be tapped again at once because the photo dialog stays open after the
    // failure.
    platform.media.imageAnswers.push(fakeFile('me.png', 4, 'image/png'));
    await userEvent.click(screen.getByRole('button', { name: '使用相册' }));
    // The page shows the uploaded address with the big-avatar suffix added. Finding the picture
    // also means the upload is over, so the dialog can be checked for having closed.
    expect(await screen.findByRole('img', { name: '头像' })).toHaveAttribute(
      'src',
      'http://cdn.test/me.png?imageMogr2/thumbnail/800x1300',
    );
    expect(screen.queryByRole('heading', { name: '选择照片' })).not.toBeInTheDocument();
  });
});

describe('step 3', () => {
  it.each([
    ['a man', '1', '180', '65'],
    ['a woman', '0', '168', '45'],
  ])('%s starts at the height and weight of the sex', (_case, sex, height, weight) => {
    // The constructor alone sets these values, so neither a stack nor a navigator is needed.
    const state = new ImportInfoPageStep3State({ sex, nickname: 'n', avatarUrl: 'a' });
    expect([state.height, state.weight, state.buildBirthday()]).toEqual([height, weight, '2000-1-1']);
  });

  it('passes the reported birthday without leading zeros, height and weight to step 4', () => {
    const { state, nav } = onStack(new ImportInfoPageStep3State({ sex: '1', nickname: 'n', avatarUrl: 'a' }));
    // All three values differ from the starting ones for '1', and month and day have one digit, so
    // padding such as 1995-03-07 would show up.
    state.onDateChanged('1995', '3', '7');
    state.onHeightChanged('175');
    state.onWeightChanged('70');
    expect(state.buildBirthday()).toBe('1995-3-7');
    state.nextStep();
    expect(names(nav).at(-1)).toBe('ImportInfoPageStep4');
  });
});

describe('step 4', () => {
  const props = {
    sex: '0',
    nickname: '小鹿',
    avatarUrl: 'http://cdn/a.png',
    birthday: '2000-1-1',
    height: '168',
    weight: '45',
  };

  // The first row leaves both texts empty, and only the introduction is replaced. In the second
  // the social account keeps its outer blanks, which shows that nothing is trimmed.
  it.each([
    ['an empty introduction as the default one', '', '', DEFAULT_INTRODUCE],
    ['the texts as typed', ' wx:deer ', '你好', '你好'],
  ])('completes the profile with %s and ends on the main page', async (_case, social, intro, introduce) => {
    const { state, nav } = onStack(new ImportInfoPageStep4State(props));
    state.onSocialAccountChanged(social);
    state.onIntroduceChanged(intro);
    state.submit();
    // Unlike skipping, completing the profile does not raise the overlay.
    expect(loaderOverlay.isVisible).toBe(false);
    expect(JSON.parse(await sent(PERFECT))).toEqual({
      nickName: '小鹿',
      avatarUrl: 'http://cdn/a.png',
      sex: '0',
      birthday: '2000-1-1',
      inviteCode: '',
      introduce,
      height: '168',
      weight: '45',
      socialAccount: social,
    });
    // The main page replaces the whole stack, so "back" cannot lead into the wizard again.
    await expect.poll(() => names(nav)).toEqual(['MainTabPage']);
    expect(platform.toast.texts).toEqual(['保存成功']);
  });

  it('stays on the step when the completion fails', async () => {
    backend.on(PERFECT, { body: envelope(500, null, '服务器错误') });
    const { state, nav } = onStack(new ImportInfoPageStep4State(props));
    state.submit();
    await sent(PERFECT);
    // `sent` returns once the request is recorded, which may be before its answer is handled. A
    // failure leaves no change on the stack to poll for, so a short pause gives a wrong move time
    // to show.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(names(nav)).toEqual(['LoginVerifyPage', 'step']);
    // Rules out the success message alone; another toast about the failure would not break this
    // test.
    expect(platform.toast.texts).not.toContain('保存成功');
  });
});
