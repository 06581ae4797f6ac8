/*
 * A bottom sheet for picking topics. `openDialog` pushes a modal route whose component keeps one
 * state object and draws the rows from its `topics`. Text and selection of the search box flow
 * through `onSearchChanged` into `search`, and an accepted answer replaces the list inside
 * `setState`. A tap on a row goes straight to the caller's `onSelected` and leaves the sheet open;
 * the close button and the panel's dismissal are what call `close` to remove the route.
 */
import { AddCircleOutline, CloseOutline } from 'antd-mobile-icons';
import { PageState, usePageState } from '../../base/page_state';
import { SheetPanel } from '../common_widget/sheet_panel';
import { showCommonToastMessage } from '../common_widget/toasts';
import { modalRoute, type NavigatorState } from '../../platform/navigator';
import { imageUrl64x64 } from '../../utils/image_url_additional';
import { IntFit } from '../../utils/screen_adapter_helper';
import { fetchTopicList, type TopicModel } from '../../modules/topic/models/topic_model';
import styles from './topic_widgets.module.css';

export interface TopicSelectProps {
  /**
   * Runs once per tap, so it can come several times, even with the same topic, before the sheet
   * closes.
   */
  onSelected: (topic: TopicModel) => void;
}

export class TopicSelectBottomDialogWidgetState extends PageState<TopicSelectProps> {
  searchText = '';
  topics: TopicModel[] = [];
  /** Only the answer to the latest request is shown. */
  private latest = 0;

  /**
   * Asks with an empty keyword, so that there is a list before anything is typed. It goes past
   * `holder`, whose starting value already stands for an empty box with its caret at 0.
   */
  initState(): void {
    this.search('');
  }

  /**
   * The text and selection last acted on. Typing "a" can be reported by both `onChange` and
   * `onSelect` as "a", 1, 1; the second report equals the holder and is dropped.
   */
  private holder = { text: '', start: 0, end: 0 };

  /** Every change of the search box, a caret move included, asks again. */
  onSearchChanged(text: string, start: number, end: number): void {
    const h = this.holder;
    if (h.text === text && h.start === start && h.end === end) return;
    this.holder = { text, start, end };
    this.searchText = text;
    this.search(text);
  }

  /**
   * The caller gets the topic first, so if `onSelected` throws, the toast does not appear.
   */
  onTopicTap(topic: TopicModel): void {
    this.props.onSelected(topic);
    showCommonToastMessage('话题已添加');
  }

  private search(keywords: string): void {
    // Numbers each request. If "" was request 1 and "a" is request 2, a late answer to 1 finds
    // `latest` at 2 and is ignored.
    const ask = ++this.latest;
    void this.request((signal) => fetchTopicList(keywords, signal)).then((result) => {
      // A failed request changes nothing here, so the rows of the last accepted answer stay on
      // screen.
      if (result.ok && ask === this.latest) this.setState(() => (this.topics = result.value));
    });
  }
}

/**
 * One row of the list. An empty `topicIcon` leaves the picture out altogether, so no image address
 * is built from an empty string.
 */
export function TopicListItemWidget({ topic, onTap }: { topic: TopicModel; onTap: () => void }) {
  return (
    <li>
      <button type="button" className={styles.topicRow} style={{ height: IntFit.px(50) }} onClick={onTap}>
        <span className={styles.topicMark}>#</span>
        <span className={styles.topicTexts}>
          <span className={styles.topicName}>#{topic.topicName}#</span>
          <span className={styles.topicScore}>{topic.score}条讨论</span>
        </span>
        {topic.topicIcon !== '' && (
          <img
            className={styles.topicIcon}
            src={imageUrl64x64(topic.topicIcon)}
            alt=""
            style={{ width: IntFit.px(30), height: IntFit.px(30) }}
          />
        )}
        <AddCircleOutline className={styles.topicAdd} />
      </button>
    </li>
  );
}

function TopicSelectBottomDialog({ onSelected, onClose }: TopicSelectProps & { onClose: () => void }) {
  const state = usePageState(() => new TopicSelectBottomDialogWidgetState({ onSelected }));
  // The DOM types an input's selection as nullable; null counts as 0, so the state compares plain
  // numbers.
  const changed = (input: HTMLInputElement) =>
    state.onSearchChanged(input.value, input.selectionStart ?? 0, input.selectionEnd ?? 0);
  // The search box has no `value` prop: the browser owns its text and the state only receives
  // copies, so a redraw with new topics does not rewrite what is being typed.
  return (
    <SheetPanel className={styles.sheet} onDismiss={onClose} style={{ height: IntFit.px(686) }}>
      <div className={styles.sheetHeader}>
        <h2 className={styles.sheetTitle}>添加话题</h2>
        <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={onClose}>
          <CloseOutline />
        </button>
      </div>
      <input
        className={styles.search}
        type="search"
        placeholder="搜索话题"
        aria-label="搜索话题"
        onChange={(e) => changed(e.currentTarget)}
        onSelect={(e) => changed(e.currentTarget)}
      />
      <ul className={styles.topicList} style={{ gap: IntFit.px(10) }} aria-label="话题">
        {state.topics.map((topic) => (
          <TopicListItemWidget key={topic.uid} topic={topic} onTap={() => state.onTopicTap(topic)} />
        ))}
      </ul>
    </SheetPanel>
  );
}

/** The topic sheet; it stays open so that several topics can be added. */
export const TopicSelectBottomDialogWidget = {
  openDialog(navigator: NavigatorState, onSelected: (topic: TopicModel) => void): void {
    // `close` names `route` before it is declared; that works because it runs only after the next
    // statement has assigned it.
    const close = () => navigator.removeRoute(route);
    const route = modalRoute(() => <TopicSelectBottomDialog onSelected={onSelected} onClose={close} />, {
      barrierDismissible: true,
    });
    // The push result is not awaited, since picked topics come back through `onSelected`.
    void navigator.push(route);
  },
};
