/*
 * Exercises SetSocialAcState without rendering: a fake platform records toasts, a fake backend
 * answers the save, and a real NavigatorState shows whether the page closed and with what result.
 * Tests set the fields through the state's change handlers or the props, call updateSocialAc, and
 * let flushIo settle the request before looking at its outcome. The last table checks the digit
 * filter by itself.
 */
import { loaderOverlay } from '../../../common/loader_overlay';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { NavigatorState, pageRoute } from '../../../platform/navigator';
import { envelope, connectFakeBackend } from '../../../test/fake_backend';
import { flushIo } from '../../../test/settle';
import { priceDigits, SetSocialAcState, type SetSocialAcProps } from './set_social_ac_state';

const SAVE = '/api/v1/member/member/setSocialAccount';
const backend = connectFakeBackend();
let platform: FakePlatform;

const EMPTY: SetSocialAcProps = {
  isShowSocialAccount: '0',
  socialAccountAmount: 0,
  socialAccount: '',
  isVipFreeSocialAccount: '0',
};
/**
 * Request bodies arrive as JSON text, so they are parsed here; comparing parsed values also shows
 * that the price is sent as a string.
 */
const sent = () => backend.requests.filter((r) => r.path === SAVE).map((r) => JSON.parse(r.data as string));

// The overlay is shared by all tests, so it is hidden before each one. The default answer is
// success; a test that needs a refusal registers its own.
beforeEach(() => {
  platform = installFakePlatform();
  loaderOverlay.hide();
  backend.on(SAVE, { body: envelope(200) });
});

/** The page on a stack above the profile page, as the profile editor pushes it. */
function openPage(props: SetSocialAcProps = EMPTY) {
  // The navigator starts with one route and the push makes two, so a length of 1 means the page
  // closed and 2 that it stayed.
  const navigator = new NavigatorState(pageRoute(() => null));
  const state = new SetSocialAcState(props);
  const route = pageRoute(() => null);
  const result = navigator.push(route) as Promise<string | undefined>;
  state.navigator = navigator;
  state.route = route;
  state.attach(() => {});
  return { state, navigator, result };
}

it('starts from the user: the price in decimal, the switch by the flag', () => {
  const { state } = openPage({
    ...EMPTY,
    isShowSocialAccount: '1',
    socialAccountAmount: 88,
    socialAccount: 'wx_1',
  });
  expect([state.socialAc, state.diamondNum, state.isShow]).toEqual(['wx_1', '88', true]);
  expect(openPage().state.diamondNum).toBe('0');
});

describe('saving', () => {
  // The checks run before the first await in updateSocialAc, so the toast is already there without
  // flushing. "neither" pins the order, account before price, and "000" is refused because BigInt
  // reads it as 0.
  it.each([
    ['no account', '', '66', '请填写社交账号'],
    ['no price', 'wx_1', '', '请填写晶豆数'],
    ['a price of 0', 'wx_1', '0', '晶豆数必须大于0'],
    ['a price of 000', 'wx_1', '000', '晶豆数必须大于0'],
    ['neither', '', '', '请填写社交账号'],
  ])('refuses %s and sends nothing', (_case, account, price, toast) => {
    const { state } = openPage();
    state.onSocialAcChanged(account);
    state.onDiamondNumChanged(price);
    state.updateSocialAc();
    expect(platform.toast.texts).toEqual([toast]);
    expect(loaderOverlay.isVisible).toBe(false);
    expect(backend.requests).toEqual([]);
  });

  // The price is compared as a BigInt but sent as the typed text, so "007" keeps its zeros.
  // Eighteen nines lie beyond the integers a JavaScript number holds exactly, and would be rounded
  // if converted to one.
  it.each([
    ['a price typed as 007 as the text 007', 'wx_1', '007', '007'],
    ['an account of spaces as typed', '   ', '5', '5'],
    ['the longest price', 'wx_1', '999999999999999999', '999999999999999999'],
  ])('sends %s', async (_case, account, price, sentPrice) => {
    const { state } = openPage();
    state.onSocialAcChanged(account);
    state.onDiamondNumChanged(price);
    state.updateSocialAc();
    await flushIo();
    expect(sent()).toEqual([
      {
        socialAccount: account,
        socialAccountAmount: sentPrice,
        isShowSocialAccount: '0',
        isVipFreeSocialAccount: '0',
      },
    ]);
  });

  // The flag is read as a comparison with '1', so an empty flag becomes false and is sent as '0'.
  it.each([
    ['free for VIP members stays so', '1', '1'],
    ['not free for VIP members stays not', '0', '0'],
    ['an unknown flag goes back as not free', '', '0'],
  ])('a user %s', async (_case, flag, sentFlag) => {
    const { state } = openPage({
      ...EMPTY,
      isVipFreeSocialAccount: flag,
      socialAccount: 'wx',
      socialAccountAmount: 9,
    });
    state.onShowChanged(true);
    state.updateSocialAc();
    await flushIo();
    expect(sent()[0]).toMatchObject({ isShowSocialAccount: '1', isVipFreeSocialAccount: sentFlag });
  });

  it('shows 设置成功 and closes with the account as its result', async () => {
    const { state, navigator, result } = openPage();
    state.onSocialAcChanged('wx_1');
    state.onDiamondNumChanged('66');
    state.updateSocialAc();
    // The overlay goes up synchronously with the request, before any answer.
    expect(loaderOverlay.isVisible).toBe(true);
    await flushIo();
    expect(loaderOverlay.isVisible).toBe(false);
    expect(platform.toast.texts).toEqual(['设置成功']);
    expect(await result).toBe('wx_1');
    expect(navigator.routes).toHaveLength(1);
  });

  // A refused result returns before the toast and the removal, so both routes remain and the user
  // can try again.
  it('stays on the page when the server refuses', async () => {
    backend.on(SAVE, { body: envelope(500, null, '服务器错误') });
    const { state, navigator } = openPage({ ...EMPTY, socialAccount: 'wx', socialAccountAmount: 9 });
    state.updateSocialAc();
    await flushIo();
    expect(loaderOverlay.isVisible).toBe(false);
    expect(navigator.routes).toHaveLength(2);
    expect(platform.toast.texts).not.toContain('设置成功');
  });

  // The page is popped and detached while the request is pending. The late success must neither
  // show a toast nor remove another route, yet the overlay still has to go, since it would
  // otherwise cover the page below.
  it('only hides the overlay when the answer comes after the page closed', async () => {
    const { state, navigator } = openPage({ ...EMPTY, socialAccount: 'wx', socialAccountAmount: 9 });
    state.updateSocialAc();
    navigator.pop();
    state.detach();
    await flushIo();
    expect(loaderOverlay.isVisible).toBe(false);
    expect(platform.toast.texts).toEqual([]);
    expect(navigator.routes).toHaveLength(1);
  });
});

// Characters are dropped, not interpreted: "-5.0" loses its sign and point and becomes "50".
// Full-width digits do not count as digits, and the 19-digit entry keeps its first 18.
it.each([
  ['12a3', '123'],
  ['1 2', '12'],
  ['-5.0', '50'],
  ['１２', ''],
  ['1234567890123456789', '123456789012345678'],
])('the price field keeps only digits: %s → %s', (typed, kept) => {
  expect(priceDigits(typed)).toBe(kept);
});
