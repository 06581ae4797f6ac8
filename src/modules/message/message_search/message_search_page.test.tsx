/*
 * Drives the message search page through the DOM, on top of the fake IM service and a real
 * navigator stack. Every test starts from one user, "苏晚晚", who has sent one message, "晚安", and
 * opens the search above a stub main page. The text goes in through the search field and Enter, so
 * the bar, the page state, the result rows and the route changes are exercised together. Spies on
 * `searchMessages` tell whether a search went out, or replace its answer.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeIm } from '../../../platform/im/fake_im';
import { NavigatorState, NavigatorView, pageRoute } from '../../../platform/navigator';
import { freshProcess } from '../../../test/fresh_process';
import { MessageSearchPage } from './message_search_page';

let fakeIm: FakeIm;

beforeEach(async () => {
  fakeIm = freshProcess().im;
  await fakeIm.init({ appKey: '0'.repeat(32) });
  await fakeIm.login({ account: 'lx100001', token: 't' });
  fakeIm.users.set('lx100003', { accid: 'lx100003', nickname: '苏晚晚', avatar: '', gender: 'female' });
  await fakeIm.deliver({ from: 'lx100003', text: '晚安' });
});

// One test mocks getters on `HTMLElement.prototype`; left in place they would give every later
// test the same false layout.
afterEach(() => vi.restoreAllMocks());

function openSearch() {
  const nav = new NavigatorState(pageRoute(() => <div>消息</div>, { name: 'MainTabPage' }));
  render(<NavigatorView navigator={nav} />);
  // `void` keeps the value of `push` from `act`, which would treat a returned promise as an
  // asynchronous callback that must be awaited.
  act(() => void nav.push(pageRoute(() => <MessageSearchPage />, { name: 'MessageSearchPage' })));
  return nav;
}

/**
 * A function, so that each use finds the field as it is now. The name is the entry page's hint: on
 * the narrower pages, which have other hints, this throws.
 */
const field = () => screen.getByRole('searchbox', { name: '输入文字查找联系人/聊天记录' });
const submit = async (text: string) => {
  await userEvent.clear(field());
  if (text !== '') await userEvent.type(field(), text);
  await userEvent.type(field(), '{Enter}');
};
/**
 * Gives null instead of throwing, so that a test can also assert that a button is absent.
 */
const link = (name: string) => screen.queryByRole('button', { name });

describe('the message search page', () => {
  it('shows the links above the earlier results after an empty submit, and nothing of them after a clear', async () => {
    openSearch();
    expect(link('查找联系人')).toBeInTheDocument();
    await submit('晚安');
    const records = await screen.findByRole('region', { name: '聊天记录' });
    expect(link('查找联系人')).toBeNull();
    expect(link('更多聊天记录')).toBeInTheDocument();

    // Spied on only after the first search, so that any call counted here comes from the empty
    // submit.
    const search = vi.spyOn(fakeIm.chat, 'searchMessages');
    await submit('');
    expect(search).not.toHaveBeenCalled();
    const links = link('查找联系人')!;
    // The very same DOM node: the earlier results stayed mounted and were not drawn anew.
    expect(screen.getByRole('region', { name: '聊天记录' })).toBe(records);
    // `compareDocumentPosition` gives a bit mask; the FOLLOWING bit is set when the results come
    // after the links in the document.
    expect(links.compareDocumentPosition(records) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();

    await userEvent.type(field(), '晚');
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(field()).toHaveValue('');
    expect(screen.queryByRole('region', { name: '聊天记录' })).toBeNull();
    expect(link('查找聊天记录')).toBeInTheDocument();
  });

  it('shows the empty tip on one line while nothing is found', async () => {
    openSearch();
    await submit('abc');
    // The sentence is split around the keyword's span, so a plain string would match no single
    // element; the function compares the whole text of the paragraph.
    expect(
      await screen.findByText((_, e) => e?.tagName === 'P' && e.textContent === '没有找到“abc”相关的结果'),
    ).toBeInTheDocument();
    expect(screen.getByText('abc', { selector: 'span' })).toBeInTheDocument();
  });

  it.each([
    ['查找联系人', 'MsgSearchUserPage', '输入文字查找联系人'],
    ['查找聊天记录', 'MsgSearchRecordPage', '输入文字查找聊天记录'],
  ])('"%s" takes the place of the page, empty and searching nothing', async (name, route, hint) => {
    const nav = openSearch();
    const search = vi.spyOn(fakeIm.chat, 'searchMessages');
    await userEvent.click(link(name)!);
    const narrower = await screen.findByRole('searchbox', { name: hint });
    // The search page itself is gone from the stack: the narrower page replaced it and was not
    // pushed on top.
    expect(nav.routes.map((r) => r.name)).toEqual(['MainTabPage', route]);
    expect(narrower).toHaveValue('');
    expect(link('查找联系人')).toBeNull();
    expect(search).not.toHaveBeenCalled();
  });

  it('lists every one of ten thousand found messages, drawing only the rows in reach', async () => {
    const [held] = (await fakeIm.chat.searchMessages({ keyword: '晚安', limit: 0 })).data!;
    // Copies of one real hit, numbered downwards: index 0 reads "晚安 10000" and index 9999 "晚安 1".
    const found = Array.from({ length: 10_000 }, (_, i) => ({
      ...held,
      key: `k${i}`,
      text: `晚安 ${10_000 - i}`,
    }));
    vi.spyOn(fakeIm.chat, 'searchMessages').mockResolvedValue({ code: 200, data: found });
    // jsdom lays nothing out: the page's body gets a phone's height, rows their estimate, and
    // the list moves up as the body scrolls
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(896);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const top =
        this.getAttribute('role') === 'list' ? -(this.closest('section')?.parentElement?.scrollTop ?? 0) : 0;
      return { top, height: 0 } as DOMRect;
    });
    openSearch();
    await submit('晚安');
    const rows = await screen.findAllByRole('listitem', { name: '苏晚晚' });
    expect(rows[0]).toHaveTextContent('晚安 10000');
    // At 896 high and 77 a row, about 12 rows fill the screen; the bound leaves room for some
    // drawn beyond its edges.
    expect(rows.length).toBeLessThan(30);
    // Up from the list to its section, then to the scrolling body, the element whose `scrollTop`
    // the mocked rectangle reads.
    const body = screen.getByRole('list').parentElement!.parentElement!;
    act(() => {
      // 770,000 is the height of all rows, past the last full screen at 769,104. jsdom sends no
      // scroll event for this by itself, hence the dispatch.
      body.scrollTop = 10_000 * 77;
      body.dispatchEvent(new Event('scroll'));
    });
    // A string matches the whole text, so "晚安 10000" could not pass for the last row.
    expect(screen.getByText('晚安 1')).toBeInTheDocument();
  });

  it('"更多聊天记录" takes its place with the record search, filled in and searching', async () => {
    const nav = openSearch();
    await submit('晚安');
    await userEvent.click(await screen.findByRole('button', { name: '更多聊天记录' }));
    const records = await screen.findByRole('searchbox', { name: '输入文字查找聊天记录' });
    expect(records).toHaveValue('晚安');
    expect(nav.routes.map((r) => r.name)).toEqual(['MainTabPage', 'MsgSearchRecordPage']);
    // Nothing was submitted on this page: the keyword handed over started the search.
    expect(await screen.findByRole('region', { name: '聊天记录' })).toBeInTheDocument();
    expect(link('更多聊天记录')).toBeNull();
  });
});
