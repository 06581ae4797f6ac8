import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type PartialKeys,
  type VirtualItem,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import { startTransition, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

type Options = PartialKeys<
  VirtualizerOptions<HTMLElement, Element, string>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn'
>;

export type PlacedVirtualizer = Virtualizer<HTMLElement, Element, string> & {
  /** For the element that holds the rows: its height is the list's. */
  containerRef: (element: HTMLElement | null) => void;
};

/** The rows drawn, as the render that drew them saw them. */
const drawnOf = (instance: Virtualizer<HTMLElement, Element, string>): string => {
  const items = instance.getVirtualItems();
  return `${instance.options.count}:${items[0]?.index}:${items[items.length - 1]?.index}`;
};

/**
 * A virtualiser whose rows are placed on their elements, each by its distance from the list's
 * start or from its end, and which draws again only when other rows are to be drawn.
 *
 * Drawn again only for other rows: a scroll moves rows by the scroller alone, and with rows drawn
 * in batches most of its frames bring no row in or out. From the end (a chat): an older page put
 * on top, or a row above measured anew, leaves the place of every row below it as it was, so
 * nothing but the list's height is written.
 */
export function usePlacedVirtualizer(
  options: Options,
  from: 'start' | 'end',
  {
    boxed = false,
    drawAhead = false,
  }: {
    /**
     * Each measured element sits alone in a box that is placed and given its height instead: a
     * box of fixed size whose drawing lays out nothing outside it.
     */
    boxed?: boolean;
    /**
     * While every row in view is drawn, rows the scroll brings into the overscan are drawn in a
     * transition, which React does in slices between frames, not all in the frame of the scroll.
     */
    drawAhead?: boolean;
  } = {},
): PlacedVirtualizer {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const state = useRef({
    container: null as HTMLElement | null,
    height: -1,
    placed: new WeakMap<Element, string>(),
    drawn: '',
    // a ref callback may not draw synchronously
    measuring: false,
    // the rows of the last drawing committed, of the one drawn, and whether a transition is under way
    first: -1,
    last: -1,
    drawnRows: [-1, -1],
    ahead: false,
  }).current;

  const viewDrawn = (instance: Virtualizer<HTMLElement, Element, string>) => {
    const range = instance.range;
    return range !== null && state.first <= range.startIndex && range.endIndex <= state.last;
  };

  const placeAt = (element: Element, item: VirtualItem | undefined, total: number, margin: number) => {
    const target = boxed ? element.parentElement : element;
    if (!item || !(target instanceof HTMLElement)) return;
    const at = from === 'end' ? total - (item.end - margin) : item.start - margin;
    const place = boxed ? `${at}:${item.size}` : `${at}`;
    if (state.placed.get(target) === place) return;
    state.placed.set(target, place);
    if (from === 'end') target.style.bottom = `${at}px`;
    else target.style.transform = `translateY(${at}px)`;
    if (boxed) target.style.height = `${item.size}px`;
  };
  const place = (instance: Virtualizer<HTMLElement, Element, string>) => {
    if (!state.container) return;
    const total = instance.getTotalSize();
    if (total !== state.height) {
      state.height = total;
      state.container.style.height = `${total}px`;
    }
    for (const item of instance.getVirtualItems()) {
      const element = instance.elementsCache.get(item.key);
      if (element) placeAt(element, item, total, instance.options.scrollMargin);
    }
  };

  const resolved: VirtualizerOptions<HTMLElement, Element, string> = {
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    onChange: (instance, sync) => {
      place(instance);
      if (drawnOf(instance) !== state.drawn) {
        if (drawAhead && sync && viewDrawn(instance)) {
          if (!state.ahead) {
            state.ahead = true;
            startTransition(redraw);
          }
        } else if (sync && !state.measuring) flushSync(redraw);
        else redraw();
      }
      options.onChange?.(instance, sync);
    },
  };

  const [instance] = useState(() => {
    const made = new Virtualizer(resolved);
    const measure = made.measureElement;
    made.measureElement = (element) => {
      state.measuring = true;
      try {
        measure(element);
      } finally {
        state.measuring = false;
      }
      if (element && state.container)
        placeAt(
          element,
          made.measurementsCache[made.indexFromElement(element)],
          made.getTotalSize(),
          made.options.scrollMargin,
        );
    };
    return Object.assign(made, {
      containerRef: (element: HTMLElement | null) => {
        state.container = element;
        state.height = -1;
        if (element) place(made);
      },
    });
  });
  instance.setOptions(resolved);
  state.drawn = drawnOf(instance);
  const items = instance.getVirtualItems();
  state.drawnRows = [items[0]?.index ?? -1, items[items.length - 1]?.index ?? -1];

  useLayoutEffect(() => instance._didMount(), [instance]);
  useLayoutEffect(() => {
    [state.first, state.last] = state.drawnRows;
    state.ahead = false;
    place(instance);
    instance._willUpdate();
    // the update may have moved the scroll or the rows' measurements
    place(instance);
  });
  return instance;
}
