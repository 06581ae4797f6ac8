/*
 * Renders `ChatMessageList` in jsdom with made-up rows and checks what reaches the document:
 * avatar addresses, the place kept while an older page goes on top, the work done per scroll, and
 * which rows are drawn again. Since jsdom has no layout, the setup before each test supplies the
 * list's size, its scroll height and `scrollTo`. The tests then move the list by setting
 * `scrollTop` and dispatching a scroll event by hand, in that order, because the assignment alone
 * tells the list nothing here. Rows come from `rowsOf`, whose numbering lets pages be joined
 * without gaps, and `listState` wraps them as the state the list reads.
 */
import { act, render } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../../platform/fakes';
import type { ImMessage } from '../../../platform/im';
import type { ChatKitState, ChatRow } from './chat_kit_state';
import { chatKitTexts } from './chat_kit_texts';
import { ChatMessageList } from './chat_message_list';
import type { BubbleActions } from './chat_message_bubble';
import { imageUrl64x64 } from '../../../utils/image_url_additional';
import { estimateRowPx } from './chat_row_height';

const ME = 'lx100001';
const PEER = 'lx100003';

beforeEach(() => {
  installFakePlatform();
  // jsdom lays nothing out: the list gets a phone's height
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(414);
  // and the list's height is the one written on its rows
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // Takes the inline height of the element's own first-level `div`. An element without one
    // parses to NaN, which `|| 0` turns into 0, so the getter gives a number for whatever element
    // asks.
    return parseFloat(this.querySelector<HTMLElement>(':scope > div')?.style.height ?? '') || 0;
  });
  // nor scrolls by `scrollTo`
  HTMLElement.prototype.scrollTo = function (this: HTMLElement, options?: ScrollToOptions | number) {
    // Only the options form with a `top` moves the element; the form with plain numbers is
    // ignored. No scroll event follows from this assignment.
    if (typeof options === 'object' && options.top !== undefined) this.scrollTop = options.top;
  } as HTMLElement['scrollTo'];
});
afterEach(() => {
  // This puts back the spied getters, but `scrollTo` was assigned straight onto the prototype, so
  // it has to be deleted separately or it would stay for later tests.
  vi.restoreAllMocks();
  delete (HTMLElement.prototype as Partial<HTMLElement>).scrollTo;
});

/**
 * Key, text and time all follow the number `n`, so `rowsOf(50, 50)` ends at k99, one second before
 * the k100 that begins `rowsOf(100, 100)`. Every third number is an outgoing row, and no row has a
 * time line unless a test sets one.
 */
function rowsOf(count: number, from = 0): ChatRow[] {
  return Array.from({ length: count }, (_, i) => {
    const n = from + i;
    const outgoing = n % 3 === 0;
    const message = {
      key: `k${n}`,
      from: outgoing ? ME : PEER,
      to: outgoing ? PEER : ME,
      type: 'text',
      text: `第 ${n} 条`,
      time: 1_700_000_000_000 + n * 1000,
      status: 'sent',
    } as ImMessage;
    return { message, outgoing, showTime: false };
  });
}

/**
 * A plain object with only the fields given here, cast to the class. `revision` stays 1 unless
 * passed, so a second render with more rows looks like an added older page and not like an
 * arrival, for which the real state raises the number.
 */
function listState(
  rows: ChatRow[],
  avatars: { me: string; peer: string } = { me: '', peer: '' },
  revision = 1,
): ChatKitState {
  return {
    rows,
    revision,
    loadingOlder: false,
    me: { nickname: '我', avatar: avatars.me },
    peer: { nickname: '她', avatar: avatars.peer },
    loadOlder: async () => {},
  } as unknown as ChatKitState;
}

const actions: BubbleActions = {
  texts: chatKitTexts(),
  playingKey: undefined,
  onPlay: () => {},
  onPicture: () => {},
  onResend: () => {},
  onAvatar: () => {},
};

/** How the browser writes a picture's address back. */
const cssUrl = (url: string) => `url(${JSON.stringify(url)})`;

/**
 * The address each drawn row's avatar shows, by its side: the list's property that the side's
 * rule takes (jsdom does not work out `var()` itself).
 */
function avatarsShown(container: HTMLElement): { own: Set<string>; peer: Set<string>; pictures: number } {
  // The address is read from the list element, not from the avatar, since the rows themselves
  // carry none. The rows in the avatar tests are texts, so an `img` counted inside a row could
  // only come from its avatar.
  const list = container.querySelector<HTMLElement>('[role="log"]')!;
  const own = new Set<string>();
  const peer = new Set<string>();
  for (const row of container.querySelectorAll('[data-message-key]')) {
    const avatar = row.querySelector<HTMLElement>('[aria-label="头像"]')!;
    const side = avatar.className.includes('avatarOwn') ? 'own' : 'peer';
    (side === 'own' ? own : peer).add(list.style.getPropertyValue(`--avatar-${side}`));
  }
  return { own, peer, pictures: container.querySelectorAll('[data-message-key] img').length };
}

describe('the message list’s avatars', () => {
  it('draws every row of one side from one picture, asked for once, and changes no style sheet for it', () => {
    const me = 'http://cdn.test/me.png';
    const peer = 'http://cdn.test/her.png';
    const { container, rerender } = render(
      <ChatMessageList state={listState(rowsOf(12))} actions={actions} />,
    );
    // the profiles come after the first rows
    rerender(<ChatMessageList state={listState(rowsOf(12), { me, peer })} actions={actions} />);
    const shown = avatarsShown(container);
    // With more than four neighbouring rows drawn and every third one outgoing, both sides are
    // sure to be among them, so neither set below is empty for want of rows.
    expect(container.querySelectorAll('[data-message-key]').length).toBeGreaterThan(4);
    expect(shown.pictures).toBe(0);
    // One entry in the set means that all the drawn rows of this side resolve to the same address,
    // already turned into its 64 by 64 form.
    expect([...shown.own]).toEqual([cssUrl(imageUrl64x64(me))]);
    expect([...shown.peer]).toEqual([cssUrl(imageUrl64x64(peer))]);
    // a sheet added, changed or removed has the browser work out every rule of the app again
    expect(container.querySelector('style')).toBeNull();
  });

  it('keeps an address that would end its value inside that value', () => {
    const me = 'http://cdn.test/a.png?x=")}[role=log]{display:none}';
    const peer = 'http://cdn.test/b\\"\n</style><b>.png';
    const { container } = render(
      <ChatMessageList state={listState(rowsOf(12), { me, peer })} actions={actions} />,
    );
    const list = container.querySelector<HTMLElement>('[role="log"]')!;
    // Lists every property in the inline style, in order. An address that closed its own quotes
    // and went on with further CSS would show up as an extra name or upset these two.
    expect(Array.from({ length: list.style.length }, (_, i) => list.style.item(i))).toEqual([
      '--avatar-own',
      '--avatar-peer',
    ]);
    const shown = avatarsShown(container);
    expect([...shown.own]).toEqual([expect.stringMatching(/^url\(".*"\)$/)]);
    expect([...shown.peer]).toEqual([expect.stringMatching(/^url\(".*"\)$/)]);
    expect(container.querySelector('b')).toBeNull();
  });
});

describe('the message list paging back', () => {
  // An even and an odd count, so that the result does not hang on one particular page size.
  it.each([50, 37])(
    'keeps the row read in its place when an older page of %i goes on top, drawing no rows elsewhere',
    (size) => {
      const newer = rowsOf(100, 100);
      const { container, rerender } = render(<ChatMessageList state={listState(newer)} actions={actions} />);
      const list = container.querySelector<HTMLElement>('[role="log"]')!;
      const keys = () =>
        [...list.querySelectorAll<HTMLElement>('[data-message-key]')].map((r) => r.dataset.messageKey);
      // the reader has gone up to the middle of the newer rows
      act(() => {
        list.scrollTop = list.scrollHeight / 2;
        list.dispatchEvent(new Event('scroll'));
      });
      const read = keys();
      const offset = list.scrollTop;
      // The oldest row must be out of the drawn range first; otherwise the added page would border
      // on the drawn rows and could rightly bring new ones in.
      expect(read).not.toContain('k100');
      const mounted: string[] = [];
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node instanceof HTMLElement) {
              const key = node.querySelector<HTMLElement>('[data-message-key]')?.dataset.messageKey;
              if (key) mounted.push(key);
            }
      }).observe(list, { subtree: true, childList: true });
      rerender(
        <ChatMessageList state={listState([...rowsOf(size, 100 - size), ...newer])} actions={actions} />,
      );
      const drawn = keys();
      expect(drawn).toEqual(expect.arrayContaining(read));
      // none drawn for a moment at the old offset and thrown away
      expect(mounted.filter((key) => !drawn.includes(key))).toEqual([]);
      // nor the rows drawn changed, whatever the page's size
      expect(mounted).toEqual([]);
      expect(drawn).toEqual(read);
      // The offset has to grow by the height of what went on top, or the reader's row would slide
      // down the screen. At no less than 40 pixels a row, 50 rows move it by more than 2000.
      expect(list.scrollTop).toBeGreaterThan(offset + size * 40);
    },
  );

  it('writes the place of no row drawn before when an older page goes on top, only the list’s height', () => {
    const { list, newer, rerender } = renderScrolledHalfway();
    // Collected before the older page goes on, so the check at the end covers just the rows that
    // were already there.
    const slots = [...list.querySelectorAll<HTMLElement>('[data-index]')];
    const height = list.scrollHeight;
    const styles = new MutationObserver(() => {});
    styles.observe(list, { subtree: true, attributes: true, attributeFilter: ['style'] });
    rerender(<ChatMessageList state={listState([...rowsOf(50, 50), ...newer])} actions={actions} />);
    // `takeRecords` hands over the pending changes at once. The observer's callback would run only
    // after the current code has finished, which is why it is left empty.
    const rewritten = new Set(styles.takeRecords().map((change) => change.target));
    // Shows that the page really went in; without it, a list that ignored the new rows would pass
    // the next check as well.
    expect(list.scrollHeight).toBeGreaterThan(height + 50 * 40);
    expect(slots.filter((slot) => slot.isConnected && rewritten.has(slot))).toEqual([]);
  });

  it('asks for the older page before the first row is drawn, so that putting it on draws no row', () => {
    const state = listState(rowsOf(200));
    const { container } = render(<ChatMessageList state={state} actions={actions} />);
    const list = container.querySelector<HTMLElement>('[role="log"]')!;
    const drawnWhenAsked: boolean[] = [];
    // Replaced after the first render, on the same state object the list was given, so only
    // requests caused by the scrolling below are noted. Each entry tells whether the oldest row,
    // k0, was in the document at that moment.
    state.loadOlder = async () => {
      drawnWhenAsked.push(list.querySelector('[data-message-key="k0"]') !== null);
    };
    // a fast finger's pace up from the end
    for (let top = list.scrollHeight - 700; top > 0 && drawnWhenAsked.length === 0; top -= 120)
      act(() => {
        list.scrollTop = top;
        list.dispatchEvent(new Event('scroll'));
      });
    // Exactly one request, made while k0 was not yet drawn. If the loop reached the top without
    // any request, the array would be empty and this would fail too.
    expect(drawnWhenAsked).toEqual([false]);
  });

  it('keeps every drawn row’s index its own when an older page goes on top, as its measuring reads it', () => {
    const { list, newer, rerender } = renderScrolledHalfway();
    const all = [...rowsOf(50, 50), ...newer];
    rerender(<ChatMessageList state={listState(all)} actions={actions} />);
    const slots = [...list.querySelectorAll<HTMLElement>('[data-index]')];
    expect(slots.length).toBeGreaterThan(0);
    // `data-index` counts from the oldest row of the whole list, so 50 rows on top turn the index
    // of k100 from 0 into 50. A slot that kept its old number would point at another message here.
    for (const slot of slots)
      expect(all[Number(slot.dataset.index)].message.key).toBe(
        slot.querySelector<HTMLElement>('[data-message-key]')!.dataset.messageKey,
      );
  });
});

/** The 100 newest rows drawn and scrolled halfway, where an older page then goes on top. */
function renderScrolledHalfway() {
  const newer = rowsOf(100, 100);
  const { container, rerender } = render(<ChatMessageList state={listState(newer)} actions={actions} />);
  const list = container.querySelector<HTMLElement>('[role="log"]')!;
  act(() => {
    list.scrollTop = list.scrollHeight / 2;
    list.dispatchEvent(new Event('scroll'));
  });
  // `newer` is handed back so that a test can put an older page in front of the very same row
  // objects, as the state does when it pages back.
  return { list, newer, rerender };
}

/** A long list whose commits are counted from after its first drawing. */
function renderCountingCommits() {
  let commits = 0;
  const { container } = render(
    <Profiler id="list" onRender={() => commits++}>
      <ChatMessageList state={listState(rowsOf(2_000))} actions={actions} />
    </Profiler>,
  );
  // Drops the commits of the first drawing. The count is returned as a function because it goes on
  // changing after this helper has returned.
  commits = 0;
  return { list: container.querySelector<HTMLElement>('[role="log"]')!, commits: () => commits };
}

describe('the message list while it scrolls', () => {
  it('works out the places of the rows drawn only, not of every row, when a scroll draws it again', () => {
    let keysRead = 0;
    const rows = rowsOf(2_000).map((row) => {
      const key = row.message.key;
      // Replaces the copied key with a getter that counts its reads. The message must be passed on
      // as this object: spreading it again would read the key once and leave a plain value behind.
      const message = Object.defineProperty({ ...row.message }, 'key', {
        get: () => (keysRead++, key),
      });
      return { ...row, message };
    });
    const { container } = render(<ChatMessageList state={listState(rows)} actions={actions} />);
    const list = container.querySelector<HTMLElement>('[role="log"]')!;
    const drawn = () => list.querySelectorAll('[data-message-key]')[0]?.getAttribute('data-message-key');
    const before = drawn();
    // The first drawing may read every key; only what the scrolling reads is counted from here.
    keysRead = 0;
    // up a few screens, a frame's scroll at a time, each bringing other rows into view
    for (let step = 1; step <= 20; step++)
      act(() => {
        list.scrollTop = list.scrollHeight - 700 - step * 120;
        list.dispatchEvent(new Event('scroll'));
      });
    expect(drawn()).not.toBe(before);
    // A single pass over the list would already read 2000 keys, so the limit holds for all twenty
    // scrolls together. `drawn` reads attributes from the document and adds nothing to the count.
    expect(keysRead).toBeLessThan(rows.length);
  });

  it('draws the list again only on the steps that bring other rows in, not on every row passing the edge', () => {
    const { list, commits } = renderCountingCommits();
    const drawn = () =>
      [...list.querySelectorAll('[data-message-key]')]
        .map((row) => row.getAttribute('data-message-key'))
        .join();
    let changed = 0;
    // each step longer than a row: every one moves another row to the screen's edge
    for (let step = 1; step <= 12; step++) {
      const before = drawn();
      act(() => {
        list.scrollTop = list.scrollHeight - 700 - step * 60;
        list.dispatchEvent(new Event('scroll'));
      });
      if (drawn() !== before) changed++;
    }
    expect(changed).toBeGreaterThan(0);
    // Equality works both ways: a commit that brought no other rows in would make the count larger
    // than `changed`, however cheap that drawing was.
    expect(commits()).toBe(changed);
  });

  it('at a fast finger’s pace, draws the list again on at most one frame in three', () => {
    const { list, commits } = renderCountingCommits();
    // 120 px a sixtieth of a second, two rows or more a frame
    const frames = 48;
    for (let step = 1; step <= frames; step++)
      act(() => {
        list.scrollTop = list.scrollHeight - 700 - step * 120;
        list.dispatchEvent(new Event('scroll'));
      });
    expect(commits()).toBeGreaterThan(0);
    // For 48 frames this allows 16 commits, so a drawing has to bring in enough rows to last about
    // three frames of 120 pixels each.
    expect(commits()).toBeLessThanOrEqual(frames / 3);
  });
});

describe('the message list drawing ahead of the scroll', () => {
  /** The indexes of the rows the list's viewport shows, from the places written on the slots. */
  function rowsInView(list: HTMLElement): { wanted: number[]; drawn: Set<number> } {
    const drawn = new Set<number>();
    const wanted: number[] = [];
    const total = list.scrollHeight;
    const top = list.scrollTop;
    let bottom = 0;
    // from the list's end: rows are placed by their distance from it
    const rows = rowsOf(2_000);
    // `bottom` is the distance from the list's end to the lower edge of the row at `index`. Rows
    // below the view only add their height, and the walk stops at the first row whose lower edge
    // is not below the view's top. The indexes in `wanted` therefore run from newest to oldest.
    // The rows must be the same 2000 that the list under test was given.
    for (let index = rows.length - 1; index >= 0 && total - bottom > top; index--) {
      const size = estimateRowPx(rows[index]);
      if (total - bottom - size < top + 700) wanted.push(index);
      bottom += size;
    }
    for (const slot of list.querySelectorAll<HTMLElement>('[data-index]'))
      drawn.add(Number(slot.dataset.index));
    return { wanted, drawn };
  }

  const scrollTo = (list: HTMLElement, top: number) => {
    list.scrollTop = top;
    list.dispatchEvent(new Event('scroll'));
  };

  it.each([
    ['a finger’s pace', 120],
    ['a jump of screens', 3_000],
  ])('has every row in view drawn within the scroll’s own event at %s', async (_, step) => {
    const { list } = renderCountingCommits();
    // outside `act`, as the browser runs it: a drawing left for later is not in the document yet
    const react = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const actEnvironment = react.IS_REACT_ACT_ENVIRONMENT;
    // Switched off only after the first render, which still goes through `act`. The `finally`
    // below puts the old value back even when an expectation fails, so later tests keep their
    // environment.
    react.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      const start = list.scrollTop;
      for (let n = 1; n <= 30; n++) {
        scrollTo(list, start - n * step);
        // Read straight after the event, before anything is awaited, so a row drawn in a later
        // task counts as not drawn. The larger step passes more than four screens of 700 pixels,
        // so none of the rows in view before can still be in view.
        const { wanted, drawn } = rowsInView(list);
        expect(wanted.length).toBeGreaterThan(0);
        expect(wanted.filter((index) => !drawn.has(index))).toEqual([]);
        // the scroll's next frame
        await new Promise((resolve) => setTimeout(resolve, 16));
      }
    } finally {
      react.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });

  it('has the rows ahead of the view drawn once the drawing it left for later is done', () => {
    const { list } = renderCountingCommits();
    const start = list.scrollTop;
    for (let step = 1; step <= 40; step++) {
      // `act` does what React has left for later, too
      act(() => scrollTo(list, start - step * 60));
      // The smallest wanted index is the topmost row in view, and the row eight places older than
      // it must be drawn as well.
      const { wanted, drawn } = rowsInView(list);
      // the overscan's rows above the view
      expect(drawn.has(Math.min(...wanted) - 8)).toBe(true);
    }
  });
});

describe('the message list drawing a row again', () => {
  const DAY = 24 * 60 * 60 * 1000;
  /** Twelve rows, all drawn, the newest a voice message with a time line, sent at noon. */
  const noon = new Date(2024, 4, 20, 12, 0).getTime();
  // A function, so that each test gets row objects of its own. Within one test the same objects
  // are passed to both renders, which makes an unchanged row recognisable by identity.
  const rows = (): ChatRow[] => {
    const all = rowsOf(12);
    const last = all[11];
    all[11] = {
      ...last,
      showTime: true,
      message: { ...last.message, type: 'audio', time: noon, attachment: { url: 'a.ogg', durationMs: 3000 } },
    };
    return all;
  };
  const newest = (container: HTMLElement) =>
    container.querySelector<HTMLElement>('[data-message-key="k11"]')!;
  const voice = (container: HTMLElement) => newest(container).querySelector('button[aria-pressed]')!;
  const timeLine = (container: HTMLElement) =>
    newest(container).parentElement!.firstElementChild!.textContent;

  beforeEach(() => {
    // Only `Date` is faked; timers keep running for real. One minute past noon the newest message
    // is of the same day, so its time line is just the clock time. Noon is built in local time, so
    // 12:00 holds in any time zone.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(noon + 60_000);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [
      'its message’s state changed',
      (drawn: ChatRow[]) => {
        const changed = [...drawn];
        changed[11] = { ...drawn[11], message: { ...drawn[11].message, status: 'failed' } };
        return { rows: changed, actions };
      },
      (container: HTMLElement) => expect(newest(container).dataset.status).toBe('failed'),
    ],
    [
      'its voice began to play',
      (drawn: ChatRow[]) => ({ rows: drawn, actions: { ...actions, playingKey: 'k11' } }),
      (container: HTMLElement) => expect(voice(container).getAttribute('aria-pressed')).toBe('true'),
    ],
    [
      'the day turned, so that its time line reads yesterday',
      (drawn: ChatRow[]) => {
        // Neither the rows nor the actions change here, only the clock. A row that is redrawn only
        // when one of those two differs would go on showing 12:00 instead of yesterday's form.
        vi.setSystemTime(noon + DAY);
        return { rows: drawn, actions };
      },
      (container: HTMLElement) => expect(timeLine(container)).toBe('昨天 12:00'),
    ],
  ])('when %s', (_, change, shown) => {
    const drawn = rows();
    const { container, rerender } = render(<ChatMessageList state={listState(drawn)} actions={actions} />);
    // The state before the change is checked for all three cases, so the check after it proves a
    // change and not something that was there from the start.
    expect(newest(container).dataset.status).toBe('sent');
    expect(voice(container).getAttribute('aria-pressed')).toBe('false');
    expect(timeLine(container)).toBe('12:00');
    const next = change(drawn);
    rerender(<ChatMessageList state={listState(next.rows)} actions={next.actions} />);
    shown(container);
  });

  it('leaves the element of a row whose message is the same as it was', () => {
    const drawn = rows();
    const { container, rerender } = render(<ChatMessageList state={listState(drawn)} actions={actions} />);
    const before = newest(container);
    const changed = [...drawn];
    // Only k10 gets a new row object, inside a new array; k11 keeps its old one. Its element must
    // then be the same node as before, while k10 shows the failed status.
    changed[10] = { ...drawn[10], message: { ...drawn[10].message, status: 'failed' } };
    rerender(<ChatMessageList state={listState(changed)} actions={actions} />);
    expect(newest(container)).toBe(before);
    expect(container.querySelector<HTMLElement>('[data-message-key="k10"]')!.dataset.status).toBe('failed');
  });
});
