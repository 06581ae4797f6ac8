/*
 * Checks the paging of the gift grid and its selection without rendering anything. `giftPages` is
 * tested as a plain function, and the state is driven by direct calls while a list records what it
 * reports.
 */
import { describe, expect, it } from 'vitest';
import { GiftListItemModel } from '../give_gift/gift_list_model';
import { GiftListWidgetState, giftPages } from './gift_list_widget_state';

const gifts = (n: number) =>
  Array.from({ length: n }, (_, i) => new GiftListItemModel(`g${i + 1}`, `礼物${i + 1}`, '', i + 1));

describe('giftPages', () => {
  it.each([
    [0, []],
    [1, [1]],
    [8, [8]],
    [9, [8, 1]],
    [12, [8, 4]],
    [16, [8, 8]],
    [17, [8, 8, 1]],
  ])('lays %i gifts on pages of %j', (n, sizes) => {
    const pages = giftPages(gifts(n));
    expect(pages.map((p) => p.length)).toEqual(sizes);
    // Sizes alone would not notice gifts swapped or repeated, so the joined pages are compared
    // with the original order.
    expect(pages.flat().map((g) => g.uid)).toEqual(gifts(n).map((g) => g.uid));
  });
});

describe('GiftListWidgetState', () => {
  function open(n: number) {
    const reported: (string | null)[] = [];
    const state = new GiftListWidgetState({
      gifts: gifts(n),
      onSelected: (gift) => reported.push(gift?.uid ?? null),
    });
    // An empty listener takes the place of a component, since nothing is drawn here.
    state.attach(() => {});
    return { state, reported };
  }

  it('keeps one selection by its place in the whole list, across pages, until it is tapped again', () => {
    const { state, reported } = open(12);
    expect([state.page, state.selectedIndex, state.pages.length]).toEqual([0, null, 2]);
    state.tap(2);
    state.onPageChanged(1);
    expect([state.page, state.selectedIndex]).toEqual([1, 2]);
    // Index 9 replaces index 2 without a null in between; the second tap on 9 then reports the
    // null.
    state.tap(9);
    state.onPageChanged(0);
    state.tap(9);
    expect(state.selectedIndex).toBeNull();
    state.tap(11);
    expect(reported).toEqual(['g3', 'g10', null, 'g12']);
  });
});
