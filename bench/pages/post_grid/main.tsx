// Scrolls the self-loading post list's view over a page of posts the bench fetched from the
// sandbox, with the app's own grid, cards and pull-to-refresh list, and notes each frame's time.
import { createRoot } from 'react-dom/client';
import '../../../src/app_theme.css';
import { DynamicListModel } from '../../../src/modules/dynamic/models/dynamic_list_model';
import { DynamicPagedGrid } from '../../../src/common/dynamic_list/common_dynamic_list_widget';
import { dynamicCardPicture } from '../../../src/common/dynamic_list/dynamic_card_rules';
import { ScreenHelper } from '../../../src/utils/screen_adapter_helper';

declare global {
  interface Window {
    /** Shows the posts (the `data` of post list answers, one after the other) as one list. */
    benchShowPosts(pages: unknown[]): Promise<number>;
    /** The address of every shown card's picture, in the order of the posts. */
    benchPictures(): string[];
    /** Scrolls from the top to the end, `step` pixels a frame; the time of each frame, in ms. */
    benchScroll(step: number): Promise<{ frames: number[]; mostCards: number }>;
  }
}

const root = createRoot(document.getElementById('root')!);
let shown: DynamicListModel | undefined;

window.benchShowPosts = async (pages) => {
  ScreenHelper.init();
  const [first, ...rest] = pages.map((data) => DynamicListModel.fromJson(data));
  for (const more of rest) first.dataList.push(...more.dataList);
  shown = first;
  root.render(
    <DynamicPagedGrid
      page={first}
      onRefresh={async () => {}}
      onLoad={async () => false}
      onItemTap={() => {}}
    />,
  );
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  return first.dataList.length;
};

window.benchPictures = () => (shown?.dataList ?? []).map((post) => dynamicCardPicture(post));

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

window.benchScroll = async (step) => {
  const viewport = document.querySelector<HTMLElement>('#root > div')!;
  if (viewport.scrollTop > 0) {
    viewport.scrollTop = 0;
    // a finger never jumps from the end to the top: the frames that draw the jump and measure
    // its cards are no frames of the fling
    for (let i = 0; i < 3; i++) await nextFrame();
  }
  const frames: number[] = [];
  let mostCards = 0;
  return new Promise((resolve) => {
    let last = 0;
    let top = 0;
    const frame = (now: number) => {
      if (last > 0) frames.push(now - last);
      last = now;
      // counted now and then: counting is work of the bench, not of the grid
      if (frames.length % 30 === 0) {
        mostCards = Math.max(mostCards, viewport.querySelectorAll('[role="listitem"]').length);
      }
      if (viewport.scrollTop + viewport.clientHeight >= viewport.scrollHeight - 1) {
        resolve({ frames, mostCards });
        return;
      }
      top += step;
      viewport.scrollTop = top;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
};
