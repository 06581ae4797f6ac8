/*
 * Tests the post grid through what it draws: normal and block cards, their taps and dialogs, and
 * the grid in its fixed and its scrolling form. Most cases build posts from JSON, hand them to
 * `showGrid` with a preset of switches, and look inside the card that `card` finds by uid. The
 * scrolling cases use `DynamicPagedGrid` with faked element sizes instead. Limits on pictures and
 * elements per card are tested as well, because they decide the cost of scrolling.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView, pageRoute } from '../../platform/navigator';
import { DynamicListItemModel, DynamicListModel } from '../../modules/dynamic/models/dynamic_list_model';
import { DynamicPagedGrid } from './common_dynamic_list_widget';
import { DynamicListWidget } from './dynamic_list_widget';
import { DynamicListPresets, type DynamicListSwitches } from './dynamic_list_switches';

/**
 * `json` is spread last, so a test can override any default; the uid 'a1' is the one `card()`
 * looks for.
 */
const post = (json: Record<string, unknown>) =>
  DynamicListItemModel.fromJson({ uid: 'a1', content: '今晚的小酒馆', postingTime: '2小时前', ...json });
const page = (...posts: DynamicListItemModel[]) => new DynamicListModel(1, 20, posts.length, 1, posts);

/**
 * The grid on a page of a navigator, so that a card's dialogs can open; drawn whole (jsdom lays
 * nothing out, so a scrolling grid would draw no card).
 */
function showGrid(posts: DynamicListItemModel[], preset: DynamicListSwitches, onItemTap = vi.fn()) {
  // `isScrollable` follows the spread and so wins over `commonList` and `feed`, which set it to
  // true.
  const switches = { ...preset, isScrollable: false };
  const navigator = new NavigatorState(
    pageRoute(
      () => (
        <div style={{ height: 2000 }}>
          <DynamicListWidget page={page(...posts)} onItemTap={onItemTap} {...switches} />
        </div>
      ),
      { name: 'Grid' },
    ),
  );
  render(<NavigatorView navigator={navigator} />);
  return { onItemTap, navigator };
}

/**
 * `CardFrame` writes the uid to `data-uid`. If no card has it, the result is undefined despite the
 * `!`, and the test fails where it is first used.
 */
const card = (uid = 'a1') => screen.getAllByRole('listitem').find((c) => c.dataset.uid === uid)!;
/**
 * With `isBlock` false this preset gives normal cards whose short posting times are hidden.
 */
const circleMember = DynamicListPresets.circleTab(false);

beforeEach(() => vi.useRealTimers());

describe('the normal card', () => {
  it('offers a viewer the lock box of a paid post; a tap anywhere is the card’s', async () => {
    const { onItemTap } = showGrid(
      [post({ isCharge: '1', chargeAmount: 30 })],
      DynamicListPresets.commonList,
    );
    const box = within(card()).getByRole('group', { name: '私房密贴' });
    // The texts of the box run together: title, price 30, '解锁', then the button's words. The coin
    // has a label but no text, so it adds nothing here.
    expect(box).toHaveTextContent('私房密贴30解锁立即解锁');
    expect(within(card()).getByTestId('lock-layer')).toBeInTheDocument();
    // These words are a plain span without a handler; the click reaches `onItemTap` by bubbling to
    // the card.
    await userEvent.click(within(box).getByText('立即解锁'));
    expect(onItemTap).toHaveBeenCalledWith(expect.objectContaining({ uid: 'a1' }));
  });

  it('shows the owner the lock layer of a locked paid post, with the price and buyers but no lock box', () => {
    // `isUnlock` is left out, and such a post counts as locked.
    showGrid(
      [post({ isCharge: '1', chargeAmount: 12.5, chargeMemberCount: 3 })],
      DynamicListPresets.circleMasterSide,
    );
    expect(within(card()).getByTestId('lock-layer')).toBeInTheDocument();
    expect(within(card()).queryByRole('group', { name: '私房密贴' })).toBeNull();
    expect(within(card()).queryByText('已解锁')).toBeNull();
    expect(card()).toHaveTextContent('¥ 私房密贴12.5');
    expect(within(card()).getByText('3人付费')).toBeInTheDocument();
  });

  it.each([
    ['pinned', { isTop: '1' }, '40px'],
    ['not pinned', {}, '5px'],
  ])('puts the unlocked chips of a %s post at %s', (_case, more, left) => {
    showGrid([post({ isCharge: '1', isUnlock: '1', ...more })], DynamicListPresets.commonList);
    // `getByText` finds the inner chip, while the offset is set on the row around it, hence the
    // parent.
    const chips = within(card()).getByText('已解锁').parentElement!;
    expect(chips).toHaveStyle({ left });
    expect(within(card()).queryByTestId('lock-layer')).toBeNull();
  });

  it('opens 未通过原因 from the owner’s refused mark instead of the post', async () => {
    const { onItemTap } = showGrid(
      [post({ status: 'AUDIT_REFUSE', auditRefuseReasonCN: '内容低俗', auditRemark: '' })],
      DynamicListPresets.circleMasterSide,
    );
    // The button takes its accessible name from the refusal reason; the icon beside it has an
    // empty `alt` and adds nothing.
    await userEvent.click(within(card()).getByRole('button', { name: '内容低俗' }));
    expect(onItemTap).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: '未通过原因' })).toBeInTheDocument();
    // without a remark, the reason itself
    expect(screen.getAllByText('内容低俗')).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: '知道了' }));
    // Gives the dialog real time to close before it is looked for again; `act` lets React apply
    // the updates made during the wait.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryByRole('heading', { name: '未通过原因' })).toBeNull();
  });

  it('shows no review mark outside owner mode', () => {
    showGrid(
      [post({ status: 'AUDIT_REFUSE', auditRefuseReasonCN: '内容低俗' })],
      DynamicListPresets.commonList,
    );
    // `normalCardMarks` adds the review marks in owner mode alone, so the refusal reason must not
    // reach a viewer.
    expect(within(card()).queryByText('内容低俗')).toBeNull();
  });

  it.each<[string, DynamicListSwitches, Record<string, unknown>, string]>([
    ['a short time where times are shown', DynamicListPresets.commonList, {}, '2小时前'],
    ['最近更新 for a short time where times are hidden', circleMember, {}, '最近更新'],
    [
      'a long time under the city, whatever the switch',
      circleMember,
      { postingTime: '06-01 20:30' },
      '06-01 20:30',
    ],
  ])('writes %s', (_case, switches, more, text) => {
    // The city is given in each case, because both layouts, the single row and the stacked one,
    // have to draw it.
    showGrid([post({ connectCity: '成都市', ...more })], switches);
    expect(within(card()).getByText(text)).toBeInTheDocument();
    expect(within(card()).getByText('成都市')).toBeInTheDocument();
  });

  it('shows the author on the feeds, and server texts as text', () => {
    showGrid(
      [post({ nickName: '<b>苏晚晚</b>', content: '<img src=x onerror=alert(1)>' })],
      DynamicListPresets.feed,
    );
    // Matching the tags as literal characters proves that they were written as text; parsed as
    // HTML, they would not be part of any element's text.
    expect(within(card()).getByText('<b>苏晚晚</b>')).toBeInTheDocument();
    expect(within(card()).getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    // A card that shows its author returns before the creation info is worked out, so the time is
    // absent.
    expect(within(card()).queryByText('2小时前')).toBeNull();
  });

  it('likes in the 1.0w form', () => {
    showGrid([post({ upvoteCount: 12345 })], DynamicListPresets.commonList);
    // 12345 likes are 1.2345 times ten thousand, shown as '1.2w' in the text and, with '赞' added,
    // in the label.
    expect(within(card()).getByLabelText('1.2w赞')).toHaveTextContent('1.2w');
  });
});

describe('the card’s pictures', () => {
  // every <img> is one more picture request for each card that scrolls in; the server's pictures
  // (the post's, and the author's avatar where shown) are the only ones
  it.each<[string, Record<string, unknown>, DynamicListSwitches, string[]]>([
    [
      'a video with a city, liked',
      { mediaType: 'VIDEO', connectCity: '成都市', upvoteCount: 3 },
      DynamicListPresets.commonList,
      ['视频'],
    ],
    [
      'a locked paid post, pinned',
      { isCharge: '1', chargeAmount: 30, isTop: '1' },
      DynamicListPresets.commonList,
      ['晶豆'],
    ],
    [
      'the owner’s paid post, with its author',
      { isCharge: '1', chargeAmount: 30, avatarUrl: 'https://cdn.example/a.png' },
      DynamicListPresets.circleMasterSide,
      ['晶豆'],
    ],
    ['a block card', { mediaType: 'VIDEO' }, DynamicListPresets.circleTab(true), ['视频']],
  ])(
    'are the post’s picture alone as <img>, the icons drawn by the stylesheet: %s',
    (_case, more, switches, named) => {
      // The owner's case passes an `avatarUrl`, since an empty one leaves the avatar without a
      // `src` and the check on addresses below would fail.
      showGrid([post(more)], switches);
      const pictures = [...card().querySelectorAll('img')].map((img) => img.getAttribute('src'));
      // Without this, a card that drew no picture would pass the loop below unchecked.
      expect(pictures.length).toBeGreaterThan(0);
      for (const src of pictures) expect(src).toContain('imageMogr2');
      // Pictures without a label are filtered out, which leaves the icons drawn as spans, so their
      // names and their number are both fixed.
      expect(
        within(card())
          .getAllByRole('img')
          .map((icon) => icon.getAttribute('aria-label'))
          .filter(Boolean),
      ).toEqual(named);
    },
  );
});

describe('the card’s elements', () => {
  // each card that scrolls in is built, styled and laid out element by element: the card is its
  // grid cell, and the icons and the free space over the strip are the stylesheet's
  it.each<[string, Record<string, unknown>, DynamicListSwitches, number]>([
    [
      'images, a city and a long time',
      { mediaType: 'IMAGE', mediaUrlList: ['a', 'b'], connectCity: '成都市', postingTime: '06-01 20:30' },
      DynamicListPresets.commonList,
      11,
    ],
    ['a video on a feed, with its author', { mediaType: 'VIDEO' }, DynamicListPresets.feed, 10],
    ['a block card with a city', { connectCity: '成都市' }, DynamicListPresets.circleTab(true), 11],
  ])('are few for %s', (_case, more, switches, most) => {
    showGrid([post(more)], switches);
    // The count starts at the list, so the card itself and any wrapper around it are included. The
    // block card with a city reaches its limit of 11: card, picture, veil, strip, text, info row,
    // info, city, the city's inner span, time and likes.
    expect(card().parentElement!.querySelectorAll('*').length).toBeLessThanOrEqual(most);
  });
});

describe('the block card', () => {
  it('reads 神秘动态 with a block layer, the outside time for a short posting time', () => {
    showGrid(
      [
        post({
          isCharge: '1',
          isTop: '1',
          outDisplayTime: '3天前',
          mediaType: 'IMAGE',
          mediaUrlList: ['a', 'b'],
        }),
      ],
      DynamicListPresets.circleTab(true),
    );
    // The post is paid and pinned on purpose: a normal card would show marks for both, so their
    // absence below comes from the block card.
    const block = card();
    expect(block).toHaveTextContent('神秘动态');
    expect(block).not.toHaveTextContent('今晚的小酒馆');
    expect(within(block).getByText('3天前')).toBeInTheDocument();
    expect(within(block).getByTestId('block-layer')).toBeInTheDocument();
    // no paid mark, marks column or lock box on a block card
    expect(within(block).queryByText('置顶')).toBeNull();
    expect(within(block).queryByText('私房密贴')).toBeNull();
    expect(within(block).getByLabelText('2张图片')).toBeInTheDocument();
    // Read right after the first render, before even the shorter wait of 150 ms is over, so the
    // blur still has its starting strength.
    expect(block.querySelector('img')).toHaveStyle({ filter: 'blur(4px)' });
  });
});

describe('a rebuild by the list', () => {
  it('shows a post changed in place, as after an unlock', () => {
    const paid = post({ isCharge: '1', chargeAmount: 30 });
    // Both renders get this same page holding the same post object, so a card that skipped its
    // redraw because its props were identical would keep the old marks.
    const shown = page(paid);
    const grid = (
      <DynamicListWidget page={shown} onItemTap={() => {}} {...DynamicListPresets.circleMemberSide} />
    );
    const { rerender } = render(grid);
    expect(within(card()).getByText('立即解锁')).toBeInTheDocument();
    paid.setUnlock();
    // A new element is written out here because React may skip the work when it is handed the very
    // same element again, and `grid` would be that.
    rerender(
      <DynamicListWidget page={shown} onItemTap={() => {}} {...DynamicListPresets.circleMemberSide} />,
    );
    expect(within(card()).getByText('已解锁')).toBeInTheDocument();
    expect(within(card()).queryByText('立即解锁')).toBeNull();
  });
});

describe('the grid that does not scroll', () => {
  it('draws every card, in the order of the page', () => {
    const posts = Array.from({ length: 7 }, (_, i) => post({ uid: `p${i}` }));
    showGrid(posts, circleMember);
    // `getAllByRole` returns document order, so this compares the order of the cells in the DOM
    // with the order of the page, not where they appear on the screen.
    expect(screen.getAllByRole('listitem').map((c) => c.dataset.uid)).toEqual(posts.map((p) => p.uid));
  });
});

describe('the scrolling grid', () => {
  // One height for all cards makes the expected rows simple arithmetic: row n starts about n times
  // 290 down the list.
  const CARD = 290;
  beforeEach(() => {
    // jsdom lays nothing out: the list gets a phone's height, each card a card's
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // `CardFrame` puts the virtualiser's index on the cell as `data-index`; an element that has
      // it reads as a card, and everything else as the 896 high viewport.
      return this.dataset.index === undefined ? 896 : CARD;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(414);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(896);
  });
  // The getters are replaced on the shared `HTMLElement.prototype`, so later tests would see these
  // sizes if they were not restored.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['at the top', 0],
    ['in the middle', 40 * CARD],
  ])('draws the screen’s cards and a few rows either side, not screens of them: %s', (_case, top) => {
    const posts = Array.from({ length: 200 }, (_, i) => post({ uid: `p${i}` }));
    render(
      <div style={{ height: 896 }}>
        <DynamicPagedGrid
          page={page(...posts)}
          onRefresh={async () => {}}
          onLoad={async () => false}
          onItemTap={() => {}}
        />
      </div>,
    );
    // The element that scrolls is found by a part of its class name, searching from the list
    // itself up through its ancestors.
    const list = screen.getByRole('list').closest<HTMLElement>('[class*="viewport"]')!;
    // Setting `scrollTop` in jsdom sends no scroll event, so one is fired by hand; `act` makes
    // sure the new rows are drawn before they are read.
    act(() => {
      list.scrollTop = top;
      fireEvent.scroll(list);
    });
    // Turns 'p80' back into 80, the post's place in the page.
    const drawn = screen.getAllByRole('listitem').map((c) => Number(c.dataset.uid!.slice(1)));
    // two columns: the screen holds about 896 / 290 rows of two
    const first = Math.floor(top / CARD) * 2;
    // In the middle, `top` is 40 * 290 = 11600, so `first` is 80 and posts 80, 81, 86 and 87 must
    // be there: the first row on the screen and the fourth, whose top at 870 is still above 896.
    expect(drawn).toEqual(expect.arrayContaining([first, first + 1, first + 6, first + 7]));
    // 24 cards are twelve rows, about four on the screen and the rest spare, out of the 200 posts
    // given.
    expect(drawn.length).toBeLessThanOrEqual(24);
  });
});

describe('the self-loading list’s view', () => {
  // An undefined page means that no answer has come yet, while a page without posts is an answer;
  // the two must show different texts.
  const view = (shown: DynamicListModel | undefined) =>
    render(
      <DynamicPagedGrid
        page={shown}
        onRefresh={async () => {}}
        onLoad={async () => false}
        onItemTap={() => {}}
      />,
    );

  it('shows the loading text in a box 400 high before the first answer', () => {
    view(undefined);
    // The text may lie deeper inside the status element, so the search climbs to the role first;
    // the height belongs to the box around it.
    const status = screen.getByText('正在加载数据...').closest('[role="status"]')!;
    expect(getComputedStyle(status.parentElement!).height).toBe('400px');
  });

  it('shows 暂无数据 for a page without posts', () => {
    view(DynamicListModel.emptyInstance);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByText('正在加载数据...')).toBeNull();
  });
});
