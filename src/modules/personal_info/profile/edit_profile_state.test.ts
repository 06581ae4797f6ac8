/*
 * Drives EditProfileState without drawing any page: a fake backend answers the profile and save
 * requests, a bare navigator takes the pushed routes, and recorded pickers stand in for the
 * sheets. Tests that begin from a loaded profile go through openEditor, start an editor, answer
 * its page or sheet, then let the pending requests finish before looking at the model and the
 * request bodies. The loader overlay, the cached user and the backend are shared by the whole
 * module, so beforeEach puts them into a known state and a test that needs another answer
 * registers it for itself.
 */
import { CachedModels } from '../../../cache/cached_models';
import { loaderOverlay } from '../../../common/loader_overlay';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { NavigatorState, pageRoute } from '../../../platform/navigator';
import { envelope, connectFakeBackend } from '../../../test/fake_backend';
import { flushIo } from '../../../test/settle';
import { UserInfoModel } from '../../login/user_info_model';
import { TagItemModel } from '../../setting/set_tag/tag_model';
import { birthdayDate, EditProfileState, type ProfilePickers } from './edit_profile_state';

const CURRENT_USER = '/api/v1/member/member/getCurrentLoginInfo';
const UPDATE = '/api/v1/member/member/updateMember';
const backend = connectFakeBackend();
let platform: FakePlatform;

/**
 * The profile as the server gives it. The saves expected below leave out userId and both social
 * account fields, and carry each tag by its uid alone.
 */
const USER = {
  userId: '100002',
  nickName: '橘子汽水',
  avatarUrl: 'http://cdn.test/avatar/100002.png',
  sex: '0',
  birthday: '1999-07-25',
  personalSignature: '生活需要一点甜。',
  personalVideo: '',
  personalVideoCover: '',
  height: 165,
  weight: 48,
  param1: 84,
  param2: 60,
  param3: 88,
  tagList: [
    { uid: 'tag102', tagType: 'ABOUT_ME', tag: '爱笑' },
    { uid: 'tag205', tagType: 'MY_EXPERIENCE', tag: '养猫三年' },
  ],
  isSetSocialAccount: '0',
  socialAccount: '',
};

/**
 * Parses the body of each save request, so a test can check with one call both how many saves went
 * out and what they held; an empty list means nothing was saved.
 */
const updates = () =>
  backend.requests.filter((r) => r.path === UPDATE).map((r) => JSON.parse(r.data as string));

/** Sheets that only remember what they were asked; `confirm` answers the last one. */
function fakePickers() {
  const opened: { name: string; current: unknown[]; done: (...values: never[]) => void }[] = [];
  // Drops the navigator and keeps whatever follows the callback as a list. The height editor
  // therefore records [165], the measurements editor [84, 60, 88], and the photo editor, which
  // passes no present value, an empty list.
  const record =
    (name: string) =>
    (_navigator: NavigatorState, done: (...values: never[]) => void, ...current: unknown[]) =>
      void opened.push({ name, current, done });
  const pickers: ProfilePickers = {
    pickPhoto: record('photo'),
    pickDate: record('date'),
    pickHeight: record('height'),
    pickWeight: record('weight'),
    pickCwh: record('cwh'),
  };
  // Looks up the last sheet when it is called, not when it is created, so it can serve several
  // sheets in turn. A sheet must have been opened before, or the lookup has nothing to call.
  const confirm = (...values: unknown[]) => (opened.at(-1)!.done as (...v: unknown[]) => void)(...values);
  return { pickers, opened, confirm };
}

// The overlay and the cached user live in modules, not in the state under test, so one test's
// leftovers would otherwise reach the next.
beforeEach(() => {
  platform = installFakePlatform();
  loaderOverlay.hide();
  CachedModels.userInfoModel = undefined;
  backend.on(CURRENT_USER, { body: envelope(200, USER) });
  backend.on(UPDATE, { body: envelope(200) });
});

/**
 * Registers the given user itself, which replaces a current-user answer set earlier. A test that
 * wants a different reload must set it after this call, while an answer for the save path may be
 * set before it.
 */
async function openEditor(user: Record<string, unknown> = USER) {
  backend.on(CURRENT_USER, { body: envelope(200, user) });
  const navigator = new NavigatorState(
    pageRoute(() => null),
    {
      // Lets pushNamed accept whatever route name an editor uses. The settings are passed on so
      // that a test can read the name and the argument from the top route.
      onGenerateRoute: (settings) => pageRoute(() => null, settings),
    },
  );
  const sheets = fakePickers();
  const state = new EditProfileState({ pickers: sheets.pickers });
  state.navigator = navigator;
  state.attach(() => {});
  // Checked before anything is awaited: attaching must start the load and raise the overlay at
  // once. The later check proves that the overlay goes down again when the answer is in.
  expect(loaderOverlay.isVisible).toBe(true);
  await flushIo();
  expect(loaderOverlay.isVisible).toBe(false);
  return { state, navigator, ...sheets };
}

/** Answers the page on top of the stack, as its "保存" or "确认" would. */
async function answerTop(navigator: NavigatorState, result?: unknown) {
  // Gives the editor's pending work time to run before the pop. The popped result is what the
  // editor's awaited push resolves to.
  await flushIo(5);
  navigator.pop(result);
}

describe('loading', () => {
  it('edits the very user the current-user request cached', async () => {
    const { state } = await openEditor();
    expect(state.loaded).toBe(true);
    // Compares identity, not content. The editors change this object in place, and the cached user
    // can only show those changes while it is the same object.
    expect(state.userInfoModel).toBe(CachedModels.userInfoModel);
    expect(state.userInfoModel.nickName).toBe('橘子汽水');
  });

  it('opens no editor before the profile has come, and a tap after a failed load fetches it again', async () => {
    backend.on(CURRENT_USER, { body: envelope(500, null, '服务器错误') });
    const navigator = new NavigatorState(pageRoute(() => null));
    const { pickers, opened } = fakePickers();
    // Built by hand because openEditor registers a good answer and expects the load to succeed.
    const state = new EditProfileState({ pickers });
    state.navigator = navigator;
    state.attach(() => {});
    await flushIo();
    expect(state.loaded).toBe(false);
    // The empty text comes from the model made of an empty object, which stays in place while no
    // profile has arrived.
    expect(state.userInfoModel.sex).toBe('');

    backend.on(CURRENT_USER, { body: envelope(200, USER) });
    // Both taps meet a state that is not loaded, so each asks for the profile again and returns
    // without a navigator. The taps are not remembered: once the profile is there, still no page
    // or sheet has opened, and the user has to tap again.
    void state.editNickname();
    state.editHeight();
    expect(loaderOverlay.isVisible).toBe(true);
    await flushIo();
    expect(navigator.routes).toHaveLength(1);
    expect(opened).toEqual([]);
    expect(updates()).toEqual([]);
    expect(state.loaded).toBe(true);
    expect(state.userInfoModel.nickName).toBe('橘子汽水');
  });
});

describe('saving', () => {
  it('sends the whole editable profile after a nickname edit: thirteen keys, numbers, tag uids as texts', async () => {
    const { state, navigator } = await openEditor();
    // Not awaited yet, since the promise only settles after the page is popped. The push happens
    // before the editor's first wait, so the route can be inspected on the next line.
    const editing = state.editNickname();
    expect(navigator.top?.settings).toEqual({ name: 'nickname', arguments: '橘子汽水' });
    await answerTop(navigator, '汽水不加冰');
    await editing;
    // The editor's promise ends as soon as the save has been started, not when it is answered, so
    // the request needs this extra wait.
    await flushIo();
    // toEqual on the whole body also fails on a surplus key, which holds the request to these
    // thirteen.
    expect(updates()).toEqual([
      {
        nickName: '汽水不加冰',
        avatarUrl: 'http://cdn.test/avatar/100002.png',
        sex: '0',
        birthday: '1999-07-25',
        personalSignature: '生活需要一点甜。',
        personalVideo: '',
        personalVideoCover: '',
        height: 165,
        weight: 48,
        param1: 84,
        param2: 60,
        param3: 88,
        tagUidList: ['tag102', 'tag205'],
      },
    ]);
    expect(platform.toast.texts).toEqual(['更新成功']);
    expect(CachedModels.userInfoModel?.nickName).toBe('汽水不加冰');
  });

  it('sends an empty tag list for a profile without tags, and an emptied nickname as it is', async () => {
    const { state, navigator } = await openEditor({ ...USER, tagList: [] });
    const editing = state.editNickname();
    // An empty text is still a string and passes the editor's check, unlike the undefined a back
    // button gives.
    await answerTop(navigator, '');
    await editing;
    await flushIo();
    expect(updates()[0]).toMatchObject({ nickName: '', tagUidList: [] });
  });

  it('puts the field back, here and in the cached user, when the server refuses the save', async () => {
    // Set before openEditor, which replaces only the current-user answer and leaves this refusal
    // in force.
    backend.on(UPDATE, { body: envelope(500, null, '请输入昵称') });
    const { state, navigator } = await openEditor();
    const editing = state.editNickname();
    await answerTop(navigator, '');
    await editing;
    // The change has been made but the save is still unanswered, so the overlay must cover the
    // page at this point.
    expect(loaderOverlay.isVisible).toBe(true);
    await flushIo();
    expect(loaderOverlay.isVisible).toBe(false);
    expect(state.userInfoModel.nickName).toBe('橘子汽水');
    expect(CachedModels.userInfoModel?.nickName).toBe('橘子汽水');
    // only the network layer's report of the refusal
    expect(platform.toast.texts).toEqual(['请输入昵称']);
  });

  it.each([
    ['the back button of the nickname page', (s: EditProfileState) => s.editNickname()],
    ['the back button of the signature page', (s: EditProfileState) => s.editSignature()],
    ['the back button of the tag page', (s: EditProfileState) => s.editTags()],
  ])('changes nothing and sends nothing after %s', async (_case, open) => {
    const { state, navigator } = await openEditor();
    // Kept as text because the model is edited in place: a second reference to it would change
    // along with it and the comparison could never fail.
    const before = JSON.stringify(state.userInfoModel);
    const editing = open(state);
    await answerTop(navigator, undefined);
    await editing;
    expect(JSON.stringify(state.userInfoModel)).toBe(before);
    expect(updates()).toEqual([]);
  });
});

describe('editors', () => {
  it('saves the tags chosen on the tag page, in their order', async () => {
    const { state, navigator } = await openEditor();
    const editing = state.editTags();
    // The page answers with whole tag models. The model keeps them as they are, while the request
    // holds only their uids.
    await answerTop(navigator, [new TagItemModel('tag401', 'PLAYING', '王者荣耀')]);
    await editing;
    await flushIo();
    expect(updates()[0].tagUidList).toEqual(['tag401']);
    expect(state.userInfoModel.tagList.map((t) => t.tag)).toEqual(['王者荣耀']);
  });

  it('saves the picked avatar, and nothing when none came back', async () => {
    const { state, confirm } = await openEditor();
    state.updateAvatar();
    // Null is what the photo sheet gives when there is no picture. Since no save follows, the
    // first recorded save below belongs to the second opening.
    confirm(null);
    await flushIo();
    expect(updates()).toEqual([]);
    state.updateAvatar();
    confirm('http://cdn.test/upload/a.jpg');
    await flushIo();
    expect(updates()[0].avatarUrl).toBe('http://cdn.test/upload/a.jpg');
  });

  // Months count from zero in Date, so May is 4. "1990-02-30" has the right shape, but Date rolls
  // it over to 2 March; the month then no longer matches the text, and birthdayDate gives
  // undefined just as it does for the empty text.
  it.each([
    ['1990-05-03', new Date(1990, 4, 3)],
    ['', undefined],
    ['1990-02-30', undefined],
  ])('opens the date sheet for the birthday %j at its date (today when none)', async (birthday, date) => {
    const { state, opened } = await openEditor({ ...USER, birthday });
    state.editBirthday();
    expect(opened[0]).toMatchObject({ name: 'date', current: [date] });
    expect(birthdayDate(birthday)).toEqual(date);
  });

  it('saves the birthday as the confirmed texts joined by "-"', async () => {
    const { state, confirm } = await openEditor();
    state.editBirthday();
    // The parts are texts and are joined untouched, so the leading zeros in "05" and "03" survive.
    confirm('1990', '05', '03');
    await flushIo();
    expect(updates()[0].birthday).toBe('1990-05-03');
  });

  it('saves height, weight and measurements as whole numbers', async () => {
    const { state, opened, confirm } = await openEditor();
    state.editHeight();
    expect(opened.at(-1)).toMatchObject({ name: 'height', current: [165] });
    // The height and weight sheets confirm with texts, which the editors parse, while the
    // measurements sheet already gives numbers.
    confirm('172');
    await flushIo();
    state.editWeight();
    confirm('51');
    await flushIo();
    state.editMeasurements();
    expect(opened.at(-1)).toMatchObject({ name: 'cwh', current: [84, 60, 88] });
    confirm(86, 62, 90);
    await flushIo();
    // Each save carries the whole profile, so earlier edits must show up in later ones: 172 stays
    // in the second and third rows, and 51 in the third.
    expect(
      updates().map(({ height, weight, param1, param2, param3 }) => [height, weight, param1, param2, param3]),
    ).toEqual([
      [172, 48, 84, 60, 88],
      [172, 51, 84, 60, 88],
      [172, 51, 86, 62, 90],
    ]);
  });

  it('shows the account from the social page, reloads the user and sends no profile', async () => {
    const { state, navigator } = await openEditor();
    // Registered after openEditor, so the first load sees the plain user and only the reload sees
    // the account.
    backend.on(CURRENT_USER, () => ({
      body: envelope(200, { ...USER, socialAccount: 'wx_juzi', isSetSocialAccount: '1' }),
    }));
    const editing = state.editSocialAccount();
    await answerTop(navigator, 'wx_juzi');
    await editing;
    // until the reloaded user is there the row keeps its text
    expect(state.userInfoModel.socialAccount).toBe('wx_juzi');
    // Only the account text was patched into the shown user. The flag turns to "1" when the reload
    // replaces the whole model.
    expect(state.userInfoModel.isSetSocialAccount).toBe('0');
    await flushIo();
    expect(state.userInfoModel.isSetSocialAccount).toBe('1');
    // The patch swaps the model for a copy and the reload swaps it again, so the page and the
    // cache must still share one object at the end.
    expect(state.userInfoModel).toBe(CachedModels.userInfoModel);
    expect(updates()).toEqual([]);
  });

  it('takes the new video from the video page without saving again', async () => {
    const { state, navigator } = await openEditor();
    state.editPersonalVideo();
    expect(navigator.routes).toHaveLength(2);
    // Only the two video fields are set here. The editor copies just those, so the other fields of
    // the model handed over cannot overwrite the profile.
    const video = new UserInfoModel();
    Object.assign(video, {
      personalVideo: 'http://cdn.test/v.mp4',
      personalVideoCover: 'http://cdn.test/v.png',
    });
    // No view draws the route, so the test builds the page element itself and calls the onChange
    // it was given, as the video page does after its own save.
    const page = navigator.top!.builder() as { props: { onChange: (m: UserInfoModel) => void } };
    page.props.onChange(video);
    expect([state.userInfoModel.personalVideo, state.userInfoModel.personalVideoCover]).toEqual([
      'http://cdn.test/v.mp4',
      'http://cdn.test/v.png',
    ]);
    // The video page has already saved by then, and a save from here would send the same profile
    // twice.
    expect(updates()).toEqual([]);
  });
});
