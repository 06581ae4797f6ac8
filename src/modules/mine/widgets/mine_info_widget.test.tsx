/*
 * Renders the personal page's header against a fake backend and checks which avatar and which coin
 * balance it draws. The balance tests put a user into the session, change the session through a
 * request or directly through `sessionStore`, and read the text of the recharge button. The last
 * group wraps the header in `PageShown`, to show that a hidden header ignores such changes and
 * catches up when it comes into view.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { PageShown } from '../../../base/page_state';
import { CachedModels, sessionStore } from '../../../cache/cached_models';
import { installFakePlatform } from '../../../platform/fakes';
import { connectFakeBackend, envelope } from '../../../test/fake_backend';
import { flushIo } from '../../../test/settle';
import { requestUnlockChargeArticle } from '../../circle/circle_page/unlock_charge_article/unlock_charge_article_model';
import { requestBecomeGuardian } from '../../circle/join_page/become_guardian_model';
import { requestJoinCircle2 } from '../../circle/join_page/join_circle_model';
import { fetchAccountBalance } from '../../pay/models/account_balance_model';
import { requestUnlockPhoto } from '../../setting/models/user_photo_model';
import { requestGetUserInfo } from '../../login/user_info_model';
import { ScreenHelper } from '../../../utils/screen_adapter_helper';
import { UserInfoExtendModel, UserInfoModel } from '../../login/user_info_model';
import { MineInfoWidget, MineInfoWidgetController } from './mine_info_widget';

const backend = connectFakeBackend();

// The header computes its height and card width through the screen helper's module, so the screen
// width is set to a fixed value before each render.
beforeEach(() => {
  installFakePlatform();
  ScreenHelper.screenWidth = 414;
});

describe('MineInfoWidget', () => {
  // An empty `sex` counts as not male and so gets the woman's default picture. An avatar of the
  // user's own is drawn through the list-size URL, which is why the pattern expects a query after
  // the file name.
  it.each([
    ['a man without an avatar', { sex: '1', avatarUrl: '' }, /\/default\/avatar_man\.png$/],
    ['a user who skipped the wizard', { sex: '', avatarUrl: '' }, /\/default\/avatar_woman\.png$/],
    ['a user with an avatar', { sex: '1', avatarUrl: 'http://cdn/a.jpg' }, /^http:\/\/cdn\/a\.jpg\?/],
  ])('draws the avatar of %s', (_case, fields, src) => {
    // The row's fields are assigned last, so they win over the common ones.
    const user = Object.assign(new UserInfoModel(), { userId: '1', duvoreNo: '8200001' }, fields);
    render(
      <MineInfoWidget
        user={user}
        counters={new UserInfoExtendModel()}
        controller={new MineInfoWidgetController()}
      />,
    );
    expect(screen.getByRole('button', { name: '头像' }).getAttribute('src')).toMatch(src);
  });
});

describe('MineInfoWidget and the session', () => {
  // Starts from one user object that is both the session's user and the header's prop. The session
  // is filled before rendering because the header remembers a snapshot of it when it is created.
  // The check for 300 proves the starting balance, so a later 120 must come from the change under
  // test.
  const signedIn = () => {
    const user = Object.assign(new UserInfoModel(), {
      userId: '100001',
      duvoreNo: '8200001',
      diamondCount: 300,
    });
    CachedModels.userInfoModel = user;
    render(
      <MineInfoWidget
        user={user}
        counters={new UserInfoExtendModel()}
        controller={new MineInfoWidgetController()}
      />,
    );
    expect(screen.getByRole('button', { name: /充值/ }).textContent).toContain('300');
  };

  // Each sender is wrapped in a function so that its request goes out only after the answer is
  // registered and the header is on screen.
  it.each<[string, string, () => void]>([
    ['a post unlock', '/member/article/chargeArticle', () => requestUnlockChargeArticle('p1', 'k', () => {})],
    ['a photo unlock', '/member/unlockPhotoRel/unlockPhoto', () => requestUnlockPhoto('ph1', () => {}, 'k')],
    ['a circle subscription', '/member/circle/enterCircle', () => requestJoinCircle2('c1', 'k', () => {})],
    [
      'a guardian medal',
      '/member/circle/chargeProtectVip',
      () => requestBecomeGuardian('c1', 'MONTH', 'k', () => {}),
    ],
    ['a balance read', '/member/member/getAccountBalance', () => void fetchAccountBalance()],
    [
      'a current-user read',
      '/member/member/getCurrentLoginInfo',
      () =>
        requestGetUserInfo(
          () => {},
          () => {},
        ),
    ],
  ])('shows the balance that %s answers', async (_case, path, send) => {
    // One answer serves the whole table: it carries `diamondCount` for the header along with the
    // other balance fields and the user id.
    backend.on(`/api/v1${path}`, {
      body: envelope(200, { userId: '100001', diamondCount: 120, balance: 0, lockBalance: 0 }),
    });
    signedIn();
    send();
    // The requests report through callbacks or dropped promises, so there is nothing to await;
    // flushing inside `act` lets the answer reach the session and the header redraw.
    await act(() => flushIo());
    expect(screen.getByRole('button', { name: /充值/ }).textContent).toContain('120');
  });

  it('follows a newer copy of the user fetched elsewhere, and its balance after that', () => {
    signedIn();
    // A separate object with the same `userId`. The header takes over a session user only when the
    // ids match; with another id it would keep its own user and go on showing 300.
    const fetched = Object.assign(new UserInfoModel(), { userId: '100001', diamondCount: 40 });
    act(() => void sessionStore.setUser(fetched, sessionStore.asked()));
    expect(screen.getByRole('button', { name: /充值/ }).textContent).toContain('40');
    // The balance is now written to the session after the swap, so showing 7 proves that the
    // header follows the new copy and not the one it was given as a prop.
    act(() => sessionStore.setDiamondCount(7, sessionStore.asked()));
    expect(screen.getByRole('button', { name: /充值/ }).textContent).toContain('7');
  });
});

describe('MineInfoWidget kept alive out of view', () => {
  const UNLOCK = '/api/v1/member/article/chargeArticle';
  // Looks the button up anew on each call, so it reads the text as drawn at that moment.
  const balance = () => screen.getByRole('button', { name: /充值/ }).textContent;

  // The last column is the balance expected once the header is shown; until then both rows must
  // keep showing 300.
  it.each<[string, () => void, string]>([
    ['a post unlock', () => requestUnlockChargeArticle('p1', 'k', () => {}), '260'],
    [
      'a newer copy of the user',
      () =>
        void sessionStore.setUser(
          Object.assign(new UserInfoModel(), { userId: '100001', diamondCount: 40 }),
          sessionStore.asked(),
        ),
      '40',
    ],
  ])('draws nothing for %s until it is shown, then shows it at once', async (_case, change, text) => {
    // Registered for both rows, though only the post unlock sends a request.
    backend.on(UNLOCK, { body: envelope(200, { diamondCount: 260 }) });
    const user = Object.assign(new UserInfoModel(), { userId: '100001', diamondCount: 300 });
    CachedModels.userInfoModel = user;
    const header = (shown: boolean) => (
      <PageShown shown={shown}>
        <MineInfoWidget
          user={user}
          counters={new UserInfoExtendModel()}
          controller={new MineInfoWidgetController()}
        />
      </PageShown>
    );
    // Mounted hidden, the header draws its first balance from the prop but does not subscribe to
    // the session.
    const { rerender } = render(header(false));
    change();
    await act(() => flushIo());
    expect(balance()).toContain('300');
    // On becoming shown, the header finds that the session's snapshot differs from the one it
    // remembers and takes the new user in a layout effect. That is why the next line can expect
    // the new balance without flushing anything.
    rerender(header(true));
    expect(balance()).toContain(text);
    // Catching up once is not enough: this later change arrives through the subscription made when
    // the header was shown.
    act(() => sessionStore.setDiamondCount(7, sessionStore.asked()));
    expect(balance()).toContain('7');
  });
});
