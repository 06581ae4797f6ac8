import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView, pageRoute } from '../../../platform/navigator';
import { connectFakeBackend, envelope } from '../../../test/fake_backend';
import { freshProcess } from '../../../test/fresh_process';
import { GuildMemberListController } from './guild_member_list_controller';
import {
  GUILD_MEMBER_CHUNK,
  GUILD_MEMBER_ROW_ESTIMATE,
  GuildMemberListWidget,
} from './guild_member_list_widget';

const MEMBERS = '/api/v1/member/organizeMember/queryMemberPage';
const COUNT = 300;
const backend = connectFakeBackend();

const member = (i: number) => ({
  uid: `u${i}`,
  memberUserId: `m${i}`,
  memberNickName: `主播${i}`,
  memberAvatarUrl: '',
  circleName: `空间${i}`,
  createTime: '2026-01-02',
  orderAmount: 1,
  circleMemberCount: 2,
  proportionStr: '60%',
});

/** Every element a resize observer was asked to watch. */
const watched: Element[] = [];

beforeEach(() => {
  freshProcess();
  watched.length = 0;
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe(element: Element) {
        watched.push(element);
      }
      unobserve() {}
      disconnect() {}
    },
  );
  // jsdom lays nothing out: the scroller shows one screen, the list moves up as it scrolls, each
  // drawn row is its own height
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(896);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const height = this.dataset.index !== undefined ? GUILD_MEMBER_ROW_ESTIMATE : 0;
    const top =
      this.getAttribute('role') === 'list' ? -(this.parentElement?.parentElement?.scrollTop ?? 0) : 0;
    return { top, height, bottom: top + height, left: 0, right: 414, width: 414, x: 0, y: top } as DOMRect;
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the guild member list', () => {
  it('draws the rows in reach of the view one below another, and watches none of them as they scroll in', async () => {
    backend.on(MEMBERS, {
      body: envelope(200, {
        current: 1,
        pageCount: 1,
        size: COUNT,
        total: COUNT,
        dataList: Array.from({ length: COUNT }, (_, i) => member(i)),
      }),
    });
    const controller = new GuildMemberListController();
    const navigator = new NavigatorState(
      pageRoute(() => <GuildMemberListWidget organizeUid="G1" controller={controller} onMore={() => {}} />, {
        name: 'GuildMemberListPage',
      }),
    );
    render(<NavigatorView navigator={navigator} />);
    await screen.findByRole('listitem', { name: '主播0' });
    const list = screen.getByRole('list');
    const scroller = list.parentElement!.parentElement!;
    await act(async () => {
      scroller.scrollTop = 100 * GUILD_MEMBER_ROW_ESTIMATE;
      scroller.dispatchEvent(new Event('scroll'));
    });
    const rows = [...list.querySelectorAll<HTMLElement>('[data-index]')];
    const names = rows.map((row) => row.querySelector('[role="listitem"]')!.getAttribute('aria-label'));
    expect(names).toContain('主播100');
    expect(names).not.toContain('主播0');
    // the view's chunks and one either side at most
    expect(rows.length).toBeLessThanOrEqual(5 * GUILD_MEMBER_CHUNK);
    // rows come in whole chunks, each a box laid out apart from the page; a row is placed in
    // its chunk, the chunk in the list
    for (const row of rows) expect(row.parentElement).toHaveStyle({ contain: 'strict' });
    const top = (element: HTMLElement) =>
      Number(/translateY\(([\d.]+)px\)/.exec(element.style.transform)![1]);
    for (const row of rows)
      expect(top(row.parentElement!) + top(row)).toBe(Number(row.dataset.index) * GUILD_MEMBER_ROW_ESTIMATE);
    expect(names).toEqual(rows.map((row) => `主播${row.dataset.index}`));
    // a watched row costs each scrolled frame that brings it in a measure and an observer's turn
    expect(watched.filter((element) => list.contains(element))).toEqual([]);
  });
});
