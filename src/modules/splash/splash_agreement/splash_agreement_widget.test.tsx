/*
 * Checks that each link on the consent card opens its web page as a second route, with the card's
 * route kept below.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView, pageRoute } from '../../../platform/navigator';
import { SplashAgreementDialogWidget } from './splash_agreement_widget';

describe('the consent card', () => {
  // The second row needs two names: its link says "《隐私条款》" but the page is headed "《隐私政策》".
  it.each([
    ['《用户协议》', '《用户协议》', '/agm/userAgreement'],
    ['《隐私条款》', '《隐私政策》', '/agm/privacyClause'],
  ])('%s opens %s over the card', async (link, title, path) => {
    const nav = new NavigatorState(
      pageRoute(() => <SplashAgreementDialogWidget onAgree={vi.fn()} onClose={vi.fn()} />),
    );
    render(<NavigatorView navigator={nav} />);
    await userEvent.click(screen.getByRole('button', { name: link }));
    // Awaited, since the click first imports the page's code.
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByTitle(title)).toHaveAttribute('src', `${location.origin}${path}`);
    expect(nav.routes).toHaveLength(2);
  });
});
