/*
 * Renders the mystery-person page in a navigator over a fake backend and checks what members with
 * and without VIP see and can do. open sets the VIP flag in the user answer, mounts the page and
 * lets both loads finish. The tests then reach the switches by their accessible names and look at
 * the recorded requests for writes.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { loaderOverlay } from '../../../common/loader_overlay';
import { installFakePlatform } from '../../../platform/fakes';
import { NavigatorState, NavigatorView, pageRoute } from '../../../platform/navigator';
import { envelope, connectFakeBackend } from '../../../test/fake_backend';
import { MysticSettingPage } from './mystic_setting_page';

const backend = connectFakeBackend();
/**
 * In the order of the rows on the page; switches() keeps it, so index 3 is 隐藏在线状态.
 */
const TITLES = ['隐藏我的足迹', '隐藏我的距离', '在推荐隐藏我', '隐藏在线状态', '隐藏去过的地方'];

beforeEach(() => {
  installFakePlatform();
  loaderOverlay.hide();
  backend.on('/api/v1/member/member/queryMysterySet', {
    body: envelope(200, {
      isHiddenFooter: '1',
      isHiddenDistance: '0',
      isHiddenRecommendMe: '0',
      isHiddenOnlineStatus: '0',
      isHiddenLocation: '0',
    }),
  });
  backend.on('/api/v1/member/member/mysterySet', { body: envelope(200) });
});

async function open(isVip: string) {
  // Has to be set before the render, because the page asks for the user as soon as it is shown.
  backend.on('/api/v1/member/member/getCurrentLoginInfo', { body: envelope(200, { isVip }) });
  const nav = new NavigatorState(pageRoute(() => <MysticSettingPage />, { name: 'mysticSetting' }));
  render(<NavigatorView navigator={nav} />);
  await act(async () => {
    // The settings are requested only after the user has arrived, so the loop gives the event loop
    // enough turns for both requests in a row; act covers the repaints they cause.
    for (let i = 0; i < 200; i++) await new Promise((resolve) => setImmediate(resolve));
  });
  return nav;
}

const switches = () => TITLES.map((title) => screen.getByRole('switch', { name: title }));

describe('the mystery-person page', () => {
  it('shows a member without VIP the stored values on disabled switches and the VIP button', async () => {
    const nav = await open('0');
    expect(switches().map((s) => s.getAttribute('aria-checked'))).toEqual([
      'true',
      'false',
      'false',
      'false',
      'false',
    ]);
    for (const s of switches()) expect(s).toHaveAttribute('aria-disabled', 'true');
    // A click on a disabled switch must neither move it nor send a write; the last line of the
    // test checks the latter.
    await userEvent.click(switches()[3]);
    expect(switches()[3]).toHaveAttribute('aria-checked', 'false');
    await userEvent.click(screen.getByRole('button', { name: '开通会员后可享受权益' }));
    expect(nav.top?.name).toBe('VipPage');
    expect(backend.requests.filter((r) => r.path.endsWith('/mysterySet'))).toHaveLength(0);
  });

  it('lets a VIP member turn a switch on, without the VIP button', async () => {
    await open('1');
    expect(screen.queryByRole('button', { name: '开通会员后可享受权益' })).toBeNull();
    await userEvent.click(screen.getByRole('switch', { name: '隐藏在线状态' }));
    expect(screen.getByRole('switch', { name: '隐藏在线状态' })).toHaveAttribute('aria-checked', 'true');
    const write = backend.requests.find((r) => r.path.endsWith('/mysterySet'));
    // isHiddenFooter was loaded as '1' and not touched, so finding it here shows that the write
    // carries the other keys along with the changed one.
    expect(JSON.parse(write!.data as string)).toMatchObject({
      isHiddenOnlineStatus: '1',
      isHiddenFooter: '1',
    });
  });
});
