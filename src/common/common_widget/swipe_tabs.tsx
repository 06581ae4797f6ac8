import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { useRef, type ReactNode } from 'react';
import styles from './swipe_tabs.module.css';

export interface SwipeTabsProps {
  titles: readonly string[];
  /** The tab on show; the host keeps it and hears every change. */
  index: number;
  onChange: (index: number) => void;
  /** One page per title; every page stays mounted while another is on show. */
  children: (index: number) => ReactNode;
  /** For the tab bar's own frame (a border, a background). */
  barClassName?: string;
}

/**
 * A left-aligned tab bar, the selected title bold and dark over a black line, above its pages,
 * which follow the bar and can be swiped.
 */
export function SwipeTabs({ titles, index, onChange, children, barClassName }: SwipeTabsProps) {
  const swiper = useRef<SwiperRef>(null);
  return (
    <>
      <Tabs
        className={[styles.tabs, barClassName].filter(Boolean).join(' ')}
        activeKey={String(index)}
        onChange={(key) => {
          onChange(Number(key));
          swiper.current?.swipeTo(Number(key));
        }}
      >
        {titles.map((title, i) => (
          <Tabs.Tab key={String(i)} title={title} />
        ))}
      </Tabs>
      <Swiper
        ref={swiper}
        className={styles.views}
        direction="horizontal"
        indicator={false}
        defaultIndex={index}
        onIndexChange={onChange}
      >
        {titles.map((title, i) => (
          <Swiper.Item key={title}>{children(i)}</Swiper.Item>
        ))}
      </Swiper>
    </>
  );
}
