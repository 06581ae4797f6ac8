/*
 * Tests the agreement pages at three levels: the addresses, the page and links that open them
 * through a real navigator, and the frame guard by itself. The page tests read the route stack and
 * a fake launcher to tell what opened inside the app from what went outside. The guard tests call
 * its methods directly with mocks for its two callbacks, so no frame has to load a page.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView, pageRoute, useNavigator } from '../../platform/navigator';
import { urlLauncher } from '../../platform/url_launcher';
import { FakeUrlLauncher } from '../../platform/url_launcher/fake_url_launcher';
import { UserAgreement } from '../common_widget/agreement/user_agreement';
import { ScreenHelper } from '../../utils/screen_adapter_helper';
import { AgreementFrameGuard } from './agreement_frame_guard';
import { agreementHost, agreementUrl, UrlWebViewPage } from './url_web_view';

let launcher: FakeUrlLauncher;
// The launcher is shared through `urlLauncher`, so each test gets a fresh fake and `opened` holds
// only that test's addresses.
beforeEach(() => {
  launcher = new FakeUrlLauncher();
  urlLauncher.set(launcher);
});

/**
 * Expected addresses are built on the test page's own origin, which matches `agreementUrl` as long
 * as the API host setting is "".
 */
const origin = location.origin;

/**
 * Renders a navigator with one root route and returns it, so a test can push and pop directly and
 * count `routes`: 1 means only the root is left.
 */
function renderApp(root: () => React.ReactNode = () => <p>root</p>) {
  const nav = new NavigatorState(pageRoute(root));
  render(<NavigatorView navigator={nav} />);
  return nav;
}

describe('agreement addresses', () => {
  it('are on the API host, or on the page\'s own origin when the host is ""', () => {
    // Host and origin are passed in here, so these two results do not depend on the build
    // settings; `agreementUrl` below uses the defaults.
    expect(agreementHost('', 'http://app.test')).toBe('http://app.test');
    expect(agreementHost('https://api.example.com', 'http://app.test')).toBe('https://api.example.com');
    expect(agreementUrl('/agm/cashFaq')).toBe(`${origin}/agm/cashFaq`);
  });
});

describe('UrlWebViewPage', () => {
  it.each([
    ['openUserAgreement', '《用户协议》', '/agm/userAgreement'],
    ['openPrivacyClause', '《隐私政策》', '/agm/privacyClause'],
    ['openThirdPartySDK', '《第三方SDK说明》', '/agm/thirdPartySDK'],
    ['openIncomeQuestion', '常见问题', '/agm/cashFaq'],
  ] as const)('%s opens %s at %s in a sandboxed frame', (opener, title, path) => {
    const nav = renderApp();
    // `void` keeps the promise of `open` away from `act`, which would otherwise become
    // asynchronous and have to be awaited.
    act(() => void UrlWebViewPage[opener](nav));
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    const frame = screen.getByTitle(title);
    expect(frame).toHaveAttribute('src', `${origin}${path}`);
    // a page of the app's origin that may run scripts could take the sandbox off itself
    expect(frame.getAttribute('sandbox')?.split(' ')).toEqual(['allow-same-origin']);
  });

  it('the back key and the back arrow close the whole page', async () => {
    const nav = renderApp();
    act(() => void UrlWebViewPage.openUserAgreement(nav));
    // Awaited inside `act`, so the pop and its redraw are finished before the routes are counted.
    await act(() => nav.maybePop());
    expect(nav.routes).toHaveLength(1);
    act(() => void UrlWebViewPage.openPrivacyClause(nav));
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.routes).toHaveLength(1);
  });

  it('opens any address that is not an agreement page outside the app', () => {
    const nav = renderApp();
    act(() => void UrlWebViewPage.open(nav, 'https://elsewhere.example.com/page', '外部'));
    // `open` checks the address before it pushes, so the stack still holds only the root.
    expect(nav.routes).toHaveLength(1);
    expect(launcher.opened).toEqual(['https://elsewhere.example.com/page']);
  });
});

describe('UserAgreement', () => {
  // Two links side by side, one without `fontSize` and one with it, so that one render shows both
  // the default and the given size.
  function Links() {
    useNavigator();
    return (
      <p>
        同意并阅读
        <UserAgreement text="《用户协议》" url={agreementUrl('/agm/userAgreement')} />
        <UserAgreement
          text="《澜汐空间充值协议》"
          url={agreementUrl('/agm/rechargeAgreement')}
          fontSize={16}
        />
      </p>
    );
  }

  it('opens its address titled with its own text', async () => {
    const nav = renderApp(() => <Links />);
    await userEvent.click(screen.getByRole('link', { name: '《用户协议》' }));
    // The root and the agreement page on top of it.
    expect(nav.routes).toHaveLength(2);
    expect(screen.getByTitle('《用户协议》')).toHaveAttribute('src', `${origin}/agm/userAgreement`);
  });

  it('is 12.5 design pixels without a font size, scaled with the screen', () => {
    // On a 360 wide screen the default size becomes 12.5 × 360 / 414 ≈ 10.8696, which the pattern
    // below matches by its first digits. The size given as 16 stays 16px on the same screen.
    ScreenHelper.init({ innerWidth: 360 });
    renderApp(() => <Links />);
    expect(screen.getByRole('link', { name: '《用户协议》' }).style.fontSize).toMatch(/^10\.869/);
    expect(screen.getByRole('link', { name: '《澜汐空间充值协议》' })).toHaveStyle({ fontSize: '16px' });
    // The screen scale outlives the render, so the width is put back to 414 for the tests that
    // follow.
    ScreenHelper.init({ innerWidth: 414 });
  });
});

describe('AgreementFrameGuard', () => {
  // The "/" at the end matters: with it, "/agm" alone does not count as an agreement page.
  const allowed = 'https://api.example.com/agm/';

  function setup() {
    const openOutside = vi.fn();
    const replaceFrame = vi.fn();
    const guard = new AgreementFrameGuard({ allowedPrefix: allowed, openOutside, replaceFrame });
    const frame = document.createElement('iframe');
    // An iframe has a window and a document only once it is attached to a page.
    document.body.appendChild(frame);
    const doc = frame.contentDocument!;
    // Puts one link into the frame and hands a click on it straight to `handleClick`, returning
    // the event so a test can read `defaultPrevented`. The listeners that `watch` and `handleLoad`
    // add are not involved.
    const tap = (href: string, prevent = false) => {
      doc.body.innerHTML = `<a href="${href}"><span>link</span></a>`;
      // `cancelable` is needed, because `preventDefault` has no effect on an event without it. The
      // event is never dispatched, so its target has to be defined by hand.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      if (prevent) event.preventDefault();
      // a tap on the text inside the link, as the page's click reports it
      Object.defineProperty(event, 'target', { value: doc.querySelector('span') });
      guard.handleClick(event, frame.contentWindow!);
      return event;
    };
    return { guard, openOutside, replaceFrame, tap, frame };
  }

  // The address is parsed before its prefix is compared, so "/agm/../api/v1/member" is judged as
  // "/api/v1/member" and fails. "not an address" makes `new URL` throw, which counts as outside.
  it.each([
    ['https://api.example.com/agm/userAgreement', true],
    ['https://api.example.com/agm/cashFaq#q2', true],
    ['https://api.example.com/agm', false],
    ['https://api.example.com/agm/../api/v1/member', false],
    ['https://api.example.com/api/v1/member/info', false],
    ['https://api.example.com.evil.test/agm/x', false],
    ['http://api.example.com/agm/userAgreement', false],
    ['https://elsewhere.example.com/agm/userAgreement', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('%s is an agreement page: %s', (url, inside) => {
    expect(setup().guard.isInside(url)).toBe(inside);
  });

  it('loads an agreement link in place and opens any other link outside', () => {
    const { tap, replaceFrame, openOutside, frame } = setup();
    const inside = tap('https://api.example.com/agm/privacyClause');
    // Without this the browser would follow the link as well, beside the guard's own
    // `replaceFrame`.
    expect(inside.defaultPrevented).toBe(true);
    expect(replaceFrame).toHaveBeenCalledWith(
      frame.contentWindow,
      'https://api.example.com/agm/privacyClause',
    );
    tap('https://www.example.org/sdk');
    expect(openOutside).toHaveBeenCalledWith('https://www.example.org/sdk');
  });

  it('leaves links the page handles itself alone', () => {
    const { tap, replaceFrame, openOutside } = setup();
    // The address is an outside one, yet nothing opens: `handleClick` returns on
    // `defaultPrevented` before it looks for a link.
    tap('https://www.example.org/sdk', true);
    expect(replaceFrame).not.toHaveBeenCalled();
    expect(openOutside).not.toHaveBeenCalled();
  });

  it('brings a frame that went elsewhere back to the last agreement page', () => {
    const openOutside = vi.fn();
    const replaceFrame = vi.fn();
    const guard = new AgreementFrameGuard({ allowedPrefix: `${origin}/agm/`, openOutside, replaceFrame });
    const at = (href: string) =>
      ({
        contentWindow: { location: { href }, addEventListener() {}, removeEventListener() {} },
      }) as unknown as HTMLIFrameElement;
    // This load has to come first: it sets `lastInside`. Without it the second load would send the
    // frame to "about:blank".
    guard.handleLoad(at(`${origin}/agm/userAgreement`));
    guard.handleLoad(at(`${origin}/somewhere`));
    expect(openOutside).toHaveBeenCalledWith(`${origin}/somewhere`);
    // Each `at` call makes a new window object, so only the address is compared.
    expect(replaceFrame).toHaveBeenCalledWith(expect.anything(), `${origin}/agm/userAgreement`);
  });
});
