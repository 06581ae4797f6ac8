/*
 * Runs the page states of the circle editors without rendering them, against a fake backend and
 * mocked routes. The first group follows `SetCirclePageState` through its sequence of reading the
 * circle, opening an editor and perhaps reading again, and counts the requests. The second calls
 * save twice in a row and expects one request; the third answers with an error and checks that
 * inputs and page stack stay as they were. The tests share `backend`, `platform` and `opened`, so
 * the hooks around them must leave nothing behind for the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CachedModels } from '../../../cache/cached_models';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { connectFakeBackend, envelope } from '../../../test/fake_backend';
import { attachOnStack } from '../../../test/page_stack';
import { until } from '../../../test/settle';
import { UserInfoModel } from '../../login/user_info_model';
import { openSetCircleBaseInfoPage, openSetCircleSubscriptionFeePage } from '../circle_routes';
import { CreateCirclePageState } from '../create_circle/create_circle_page_state';
import { MyCircleDetailModel } from '../my_circle_detail_model';
import { SetCirclePageState } from './set_circle_page_state';
import { SetCircleBaseInfoPageState } from './set_circle_base_info_page_state';
import { SetCircleSubscriptionFeePageState } from './set_circle_subscription_fee_page_state';

// Vitest hoists this above the imports, so `SetCirclePageState` gets the mocks as well. No editor
// really opens: the promise a test arranges decides what the editor returns when it closes.
vi.mock('../circle_routes', () => ({
  openSetCircleBaseInfoPage: vi.fn(),
  openSetCircleSubscriptionFeePage: vi.fn(),
  openMemberListPage: vi.fn(),
}));

/**
 * Paths as the backend receives them, with the `/api/v1` prefix that callers such as
 * `updateCircle` leave out.
 */
const MY_CIRCLE = '/api/v1/member/circle/myCircleDetail';
const UPDATE = '/api/v1/member/circle/update';
const CREATE = '/api/v1/member/circle/create';
const backend = connectFakeBackend();
/**
 * Only the unlock price varies, so a test can tell two copies apart: 880 is the copy the page was
 * opened with, 100 the one the server answers with.
 */
const circle = (circleChargeAmount: number) =>
  MyCircleDetailModel.fromJson({
    uid: 'c1001',
    circleName: '晚晚的小酒馆',
    circleChargeAmount,
    permanentAmount: 1,
    protectMonthAmount: 300,
    protectThreeMonthAmount: 800,
    protectPermanentAmount: 2000,
  });

let platform: FakePlatform;
const opened: Array<{ detach(): void }> = [];
beforeEach(() => {
  // A new platform for each test, so `toast.texts` holds only the messages of that test.
  platform = installFakePlatform();
  // `fetchMyCircleDetail` throws when no current user is cached.
  CachedModels.userInfoModel = UserInfoModel.fromJson({ userId: '100003' });
});
afterEach(() => {
  // `splice(0)` hands over the states and empties the list in one step, so no state is detached
  // again after a later test.
  for (const state of opened.splice(0)) state.detach();
  // Drops recorded calls and arranged results. Without it `mock.calls[0]` would still be the call
  // of an earlier case, and the `not.toHaveBeenCalled` checks would fail.
  vi.mocked(openSetCircleBaseInfoPage).mockReset();
  vi.mocked(openSetCircleSubscriptionFeePage).mockReset();
});
/**
 * Puts the state on a stack above `Home`, so a pop would show in `pages()`, and notes it for the
 * detach after the test. The type parameter keeps the concrete class for the caller.
 */
function open<
  S extends
    | SetCirclePageState
    | SetCircleSubscriptionFeePageState
    | SetCircleBaseInfoPageState
    | CreateCirclePageState,
>(state: S) {
  const attached = attachOnStack(state, ['Home', 'Editor']);
  opened.push(state);
  return attached;
}
/**
 * The expected counts are per test, so they rely on `backend.requests` starting empty each time.
 */
const asked = () => backend.requests.filter((r) => r.url.endsWith('myCircleDetail')).length;

describe('设置空间 opens its editors on a fresh circle and reads it again after them', () => {
  // The number is the count of own-circle requests: one before the editor opens, and one more if
  // the page reloads. The information editor is followed by a reload whatever it returned, 1 + 1 =
  // 2; the price editor only when it returned true, so leaving it without a save gives 1.
  it.each<[string, () => void, number]>([
    [
      'the information editor, closed without a save',
      () => vi.mocked(openSetCircleBaseInfoPage).mockResolvedValue(undefined),
      2,
    ],
    [
      'the price editor, after a save',
      () => vi.mocked(openSetCircleSubscriptionFeePage).mockResolvedValue(true),
      2,
    ],
    [
      'the price editor, left without a save',
      () => vi.mocked(openSetCircleSubscriptionFeePage).mockResolvedValue(undefined),
      1,
    ],
  ])('%s', async (_case, arrange, requests) => {
    arrange();
    backend.on(MY_CIRCLE, { body: envelope(200, { uid: 'c1001', circleChargeAmount: 100 }) });
    const { state } = open(new SetCirclePageState({ circle: circle(880) }));
    // The title picks the method under test: a case whose title lacks "information" runs
    // `editPrices`.
    const information = _case.includes('information');
    await (information ? state.edit() : state.editPrices());
    expect(asked()).toBe(requests);
    const editor = information ? openSetCircleBaseInfoPage : openSetCircleSubscriptionFeePage;
    // the stale copy of the page never reaches an editor, which saves the whole circle
    expect(vi.mocked(editor).mock.calls[0][1].circleChargeAmount).toBe(100);
    // The page moved from 880 to 100 too, since the fresh circle is shown before the editor gets
    // it.
    expect(state.myCircleDetail.circleChargeAmount).toBe(100);
  });

  it('opens no editor when the fresh circle cannot be read; the circle shown stays', async () => {
    // The failed answer makes `freshCircle` return null, and both methods stop there, before their
    // route call.
    backend.on(MY_CIRCLE, { body: envelope(500, null, '服务器错误') });
    const { state } = open(new SetCirclePageState({ circle: circle(880) }));
    await state.edit();
    await state.editPrices();
    expect(openSetCircleBaseInfoPage).not.toHaveBeenCalled();
    expect(openSetCircleSubscriptionFeePage).not.toHaveBeenCalled();
    expect(state.myCircleDetail.circleChargeAmount).toBe(880);
  });

  it('keeps the circle shown when the reload after the editor fails', async () => {
    vi.mocked(openSetCircleBaseInfoPage).mockResolvedValue(true);
    // The first answer serves the read before the editor, the second the reload after it; `shift`
    // hands them out in that order.
    const answers = [
      envelope(200, { uid: 'c1001', circleChargeAmount: 100 }),
      envelope(500, null, '服务器错误'),
    ];
    backend.on(MY_CIRCLE, () => ({ body: answers.shift() }));
    const { state } = open(new SetCirclePageState({ circle: circle(880) }));
    await state.edit();
    expect(asked()).toBe(2);
    // 100 rather than 880: the first answer was already on the page when the reload failed.
    expect(state.myCircleDetail.circleChargeAmount).toBe(100);
  });
});

describe('two taps in one moment send one request', () => {
  // Takes the place of the ref to a rendered input. With an empty ref the introduction would read
  // as "", and the information editor would stop at its toast without a request.
  const text = (value: string) => ({ current: { text: value } }) as never;
  it.each<[string, string, () => { save(): Promise<void> } & Parameters<typeof open>[0]]>([
    [
      '创建',
      CREATE,
      () => {
        const state = new CreateCirclePageState({ pickPhoto: (_n, done) => done('http://cdn.test/a.png') });
        Object.assign(state, { nameInput: text('书房'), introduceInput: text('简介') });
        // Gives `create` the name `save`, so the three states run through the same test body.
        return Object.assign(state, { save: () => state.create() });
      },
    ],
    [
      '编辑信息 保存',
      UPDATE,
      () => {
        const state = new SetCircleBaseInfoPageState({ circle: circle(880), pickPhoto: () => {} });
        Object.assign(state, { introduceInput: text('简介') });
        return state;
      },
    ],
    ['订阅设置 保存', UPDATE, () => new SetCircleSubscriptionFeePageState({ circle: circle(880) })],
  ])('%s', async (_case, path, make) => {
    backend.on(path, { body: envelope(200) });
    const state = make();
    open(state);
    if (state instanceof CreateCirclePageState) state.pickAvatar();
    // Neither call is awaited before the other starts. In the information editor `SaveGate` sets
    // its flag before its first await, so the second call finds it set and resolves without
    // sending. Awaiting the first call here would open the gate again and lead to two requests.
    const first = state.save();
    const second = state.save();
    await Promise.all([first, second]);
    expect(backend.requests.filter((r) => r.path === path)).toHaveLength(1);
  });
});

describe('a refused save keeps what was typed', () => {
  it('the price editor: "设置失败，请重试" and the page stays', async () => {
    backend.on(UPDATE, { body: envelope(500, null, '晶豆数过大') });
    const { state, pages } = open(new SetCircleSubscriptionFeePageState({ circle: circle(880) }));
    // This is 2^53 + 1, which a JavaScript number cannot hold exactly: it becomes
    // 9007199254740992. Comparing the text afterwards therefore also shows that the input was not
    // rewritten from a parsed number.
    state.inputs[0].text = '9007199254740993';
    await state.save();
    expect(platform.toast.texts).toContain('设置失败，请重试');
    expect(state.inputs[0].text).toBe('9007199254740993');
    expect(pages()).toEqual(['Home', 'Editor']);
  });

  it('the create page: "创建失败，请重试"; a failed pick keeps the earlier avatar', async () => {
    backend.on(CREATE, { body: envelope(500, null, '您已创建过空间') });
    // The first pick returns an address, the second null, as after a failed upload.
    const picks = ['http://cdn.test/a.png', null];
    const state = new CreateCirclePageState({ pickPhoto: (_n, done) => done(picks.shift() ?? null) });
    const { pages } = open(state);
    state.pickAvatar();
    state.pickAvatar();
    expect(state.avatarUrl).toBe('http://cdn.test/a.png');
    // An exact match, so the successful pick must not have shown a message.
    expect(platform.toast.texts).toEqual(['上传失败']);
    const text = (value: string) => ({ text: value }) as never;
    // Here the state keeps its own refs and only `current` is filled, which nothing rendered would
    // do.
    Object.assign(state.nameInput, { current: text('书房') });
    Object.assign(state.introduceInput, { current: text('简介') });
    await state.create();
    await until(() => platform.toast.texts.includes('创建失败，请重试'));
    // The test never sets this price, so 880 is what the page started with, still there after the
    // refusal.
    expect(state.unlockPrice.text).toBe('880');
    expect(pages()).toEqual(['Home', 'Editor']);
  });
});
