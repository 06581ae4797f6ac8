/*
 * Shows the gifts as pages in a sideways scroller and marks the current page with a dot.
 * `GiftListWidgetState` keeps the page and the selection: scrolling reports a page to it, a tap
 * reports a gift's index in the whole list, and the state passes the chosen gift on through
 * `onSelected`. The scroll position belongs to the browser; the state follows it and never sets
 * it.
 */
import { useEffect, useRef } from 'react';
import coinIcon from '../../../assets/images/ic_diamond.png';
import { usePageState } from '../../../base/page_state';
import type { GiftListItemModel } from '../give_gift/gift_list_model';
import styles from './gift_list_widget.module.css';
import { GIFTS_PER_PAGE, GiftListWidgetState, type GiftListWidgetProps } from './gift_list_widget_state';

/**
 * Holds no state of its own: the grid says whether it is selected, and `aria-pressed` carries that
 * to assistive technology. The picture has an empty `alt` because the button's label already names
 * the gift and its price.
 */
function GiftItem({
  gift,
  selected,
  onTap,
}: {
  gift: GiftListItemModel;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.cell} ${selected ? styles.selected : ''}`}
      aria-pressed={selected}
      aria-label={`${gift.name}，${gift.amount}晶豆`}
      onClick={onTap}
    >
      <span className={styles.frame}>
        <img className={styles.picture} src={gift.image} alt="" loading="lazy" />
      </span>
      <span className={styles.name}>{gift.name}</span>
      <span className={styles.price}>
        {gift.amount}
        <img className={styles.coin} src={coinIcon} alt="晶豆" />
      </span>
    </button>
  );
}

/** The gifts on pages swiped sideways, with a dot per page below them. */
export function GiftListWidget(props: GiftListWidgetProps) {
  const state = usePageState(() => new GiftListWidgetState(props), props);
  const pagesRef = useRef<HTMLDivElement>(null);

  // a sideways swipe over the gifts turns the page; it must not drag the sheet down with it
  useEffect(() => {
    const pages = pagesRef.current;
    if (!pages) return;
    // Stops the bubbling only and does not prevent the default, so the browser still scrolls the
    // pages and still sends the click that selects a gift.
    const keep = (event: Event) => event.stopPropagation();
    pages.addEventListener('touchstart', keep, { passive: true });
    pages.addEventListener('mousedown', keep);
    // Removal needs the very function that was added, which is why `keep` is a constant of the
    // effect.
    return () => {
      pages.removeEventListener('touchstart', keep);
      pages.removeEventListener('mousedown', keep);
    };
  }, []);

  const pages = state.pages;
  return (
    <div className={styles.grid}>
      <div
        ref={pagesRef}
        className={styles.pages}
        onScroll={(event) => {
          // Rounding switches the dot halfway through a swipe: at a width of 400, an offset of 180
          // gives 0.45 and page 0, and 220 gives 0.55 and page 1.
          const { scrollLeft, clientWidth } = event.currentTarget;
          // An element without layout has a width of 0, and dividing by it would give NaN or
          // Infinity as the page.
          if (clientWidth > 0) state.onPageChanged(Math.round(scrollLeft / clientWidth));
        }}
      >
        {pages.map((gifts, p) => (
          <div key={p} className={styles.page} role="group" aria-label={`礼物第${p + 1}页`}>
            {gifts.map((gift, i) => {
              // The place in the whole list: the second gift of the second page is 1 * 8 + 1 = 9.
              // The state keeps this number, so a selection survives a change of page.
              const index = p * GIFTS_PER_PAGE + i;
              return (
                <GiftItem
                  key={`${gift.uid}-${index}`}
                  gift={gift}
                  selected={state.selectedIndex === index}
                  onTap={() => state.tap(index)}
                />
              );
            })}
          </div>
        ))}
      </div>
      <div className={styles.dots} role="group" aria-label="页码">
        {pages.map((_, p) => (
          <span
            key={p}
            className={`${styles.dot} ${p === state.page ? styles.current : ''}`}
            role="img"
            aria-label={`第${p + 1}页`}
            aria-current={p === state.page || undefined}
          />
        ))}
      </div>
    </div>
  );
}
