/*
 * Draws the agreement tick box, the consent sheet and the expired-session dialog on a real
 * navigator stack and drives them by clicks and the back action. The dialog tests start from
 * `renderApp`, which puts one named page at the bottom, and read the stack back through `pages`. A
 * list holding just 'LoginAutoPage' therefore means that whatever was opened above it has gone.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView, pageRoute } from '../../../platform/navigator';
import { showAgreementDialog } from './agreement_dialog';
import { AgreementWidget } from '../../../common/sign_in/agreement_widget';
import { LoginExpiredDialog } from './login_expired_dialog';

const INSETS = { left: 0, top: 0, right: 0, bottom: 0 };

/**
 * `pages` reads the routes anew at each call, so it can be used before and after a click. A route
 * without a name is listed as 'dialog' when it is modal and as 'page' otherwise.
 */
function renderApp() {
  const navigator = new NavigatorState(pageRoute(() => <p>登录首页</p>, { name: 'LoginAutoPage' }));
  render(<NavigatorView navigator={navigator} />);
  return { navigator, pages: () => navigator.routes.map((r) => r.name ?? (r.modal ? 'dialog' : 'page')) };
}

const inPage = (node: ReactNode) => <NavigatorView navigator={new NavigatorState(pageRoute(() => node))} />;

describe('AgreementWidget', () => {
  it('shows the host’s value and reports the value the user asks for', async () => {
    // With `obey` false the host ignores what the widget reports. The box then stays unticked only
    // if the widget draws the host's value and keeps none of its own.
    function Host({ obey }: { obey: boolean }) {
      const [ticked, setTicked] = useState(false);
      return <AgreementWidget value={ticked} onChanged={(v) => obey && setTicked(v)} insets={INSETS} />;
    }
    const { unmount } = render(inPage(<Host obey />));
    const box = screen.getByRole('checkbox');
    expect(box).not.toBeChecked();
    await userEvent.click(box);
    expect(box).toBeChecked();
    await userEvent.click(box);
    expect(box).not.toBeChecked();
    // Removes the first host, so that `getByRole` finds a single checkbox after the second render.
    unmount();

    render(inPage(<Host obey={false} />));
    await userEvent.click(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  it('offers both agreements next to "同意并阅读"', () => {
    render(
      <NavigatorView
        navigator={
          new NavigatorState(pageRoute(() => <AgreementWidget value onChanged={() => {}} insets={INSETS} />))
        }
      />,
    );
    expect(screen.getByText('同意并阅读')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: '《用户协议》' })).toHaveAttribute(
      'href',
      expect.stringMatching(/\/agm\/userAgreement$/),
    );
    expect(screen.getByRole('link', { name: '《隐私政策》' })).toHaveAttribute(
      'href',
      expect.stringMatching(/\/agm\/privacyClause$/),
    );
  });
});

describe('showAgreementDialog', () => {
  it('"暂时不了" only closes the sheet', async () => {
    const { navigator, pages } = renderApp();
    const onAgree = vi.fn();
    // The sheet is pushed from outside a React event, so `act` is needed to have it drawn before
    // the queries below.
    act(() => showAgreementDialog(navigator, onAgree));
    expect(screen.getByRole('heading', { name: '服务协议和隐私政策引导' })).toBeInTheDocument();
    expect(screen.getByText('进入下一步前，请先阅读并同意澜汐空间APP的')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '暂时不了' }));
    expect(pages()).toEqual(['LoginAutoPage']);
    expect(onAgree).not.toHaveBeenCalled();
  });

  it('"同意并继续" closes the sheet before the sign-in goes on', async () => {
    const { navigator, pages } = renderApp();
    // The stack is noted inside the callback. One entry holding only the sign-in page shows both
    // that the callback ran once and that the sheet had left the stack by then.
    const seen: string[][] = [];
    act(() => showAgreementDialog(navigator, () => seen.push(pages())));
    await userEvent.click(screen.getByRole('button', { name: '同意并继续' }));
    expect(seen).toEqual([['LoginAutoPage']]);
  });

  it('opens an agreement over the sheet; back shows the sheet again', async () => {
    const { navigator, pages } = renderApp();
    act(() => showAgreementDialog(navigator, () => {}));
    await userEvent.click(screen.getByRole('link', { name: '《隐私政策》' }));
    // The agreement opens as an unnamed, non-modal route above the sheet, hence 'page' after
    // 'dialog'.
    expect(pages()).toEqual(['LoginAutoPage', 'dialog', 'page']);
    expect(screen.getByTitle('《隐私政策》')).toBeInTheDocument();
    await act(() => navigator.maybePop());
    // One step back removes the agreement alone; the sheet beneath is still waiting for an answer.
    expect(pages()).toEqual(['LoginAutoPage', 'dialog']);
    expect(screen.getByRole('button', { name: '同意并继续' })).toBeVisible();
  });
});

describe('LoginExpiredDialog', () => {
  it.each([
    ['"重新登录"', () => userEvent.click(screen.getByRole('button', { name: '重新登录' }))],
    [
      'a tap outside it',
      () => userEvent.click(screen.getByRole('dialog').querySelector('[class*="layer"]')!),
    ],
    ['the back key', (navigator: NavigatorState) => act(() => navigator.maybePop())],
  ])('closes on %s and leaves the sign-in home on screen', async (_way, close) => {
    // The three rows share this body. `close` is handed the navigator for the back-key row; the
    // two click rows find their target on the screen.
    const { navigator, pages } = renderApp();
    act(() => void LoginExpiredDialog.show(navigator));
    expect(screen.getByRole('heading', { name: '登录过期' })).toBeInTheDocument();
    expect(screen.getByText('您的账号登录状态已过期，请重新登录。')).toBeInTheDocument();
    await close(navigator);
    expect(pages()).toEqual(['LoginAutoPage']);
    expect(screen.getByText('登录首页')).toBeVisible();
  });

  it('stays open on a tap inside its box', async () => {
    const { navigator, pages } = renderApp();
    act(() => void LoginExpiredDialog.show(navigator));
    // The box lies inside the layer that closes on a click, so this fails if the box stops holding
    // back the click's propagation.
    await userEvent.click(screen.getByText('您的账号登录状态已过期，请重新登录。'));
    expect(pages()).toEqual(['LoginAutoPage', 'dialog']);
  });
});
