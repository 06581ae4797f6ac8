import { FixedRows } from '../../../../common/common_widget/common_list_widget/fixed_rows';
import { SearchItemWidget } from '../../../../common/common_widget/search_item/search_item_widget';
import { useNavigator } from '../../../../platform/navigator';
import type { SearchResultItemModel } from '../../../../yun_xin/search/search_model';
import { openMsgSearchRecordPage } from '../../message_routes';
import styles from '../message_search.module.css';

/** What a row takes before one is measured: the avatar and its padding; every row is one line high. */
const ROW_ESTIMATE = 77;

export interface SearchRecordWidgetProps {
  keyword: string;
  results: readonly SearchResultItemModel[];
  /** "更多聊天记录", which takes the place of this page with the record search */
  more: boolean;
  /** the element that scrolls the rows */
  scrollElement: HTMLElement | null;
}

/** "聊天记录" and every found message under it, one row each; the rows react to no tap. */
export function SearchRecordWidget({ keyword, results, more, scrollElement }: SearchRecordWidgetProps) {
  const navigator = useNavigator();
  return (
    <section aria-label="聊天记录">
      <div className={styles.recordHeading}>
        <span className={styles.recordTitle}>聊天记录</span>
        {more && (
          <button
            type="button"
            className={styles.link}
            onClick={() => openMsgSearchRecordPage(navigator, keyword)}
          >
            更多聊天记录
          </button>
        )}
      </div>
      <FixedRows
        count={results.length}
        scrollElement={scrollElement}
        rowHeight={ROW_ESTIMATE}
        rowKey={(index) => `${index}:${results[index].sessionId}:${results[index].time}`}
      >
        {(index) => {
          const result = results[index];
          return (
            <SearchItemWidget
              avatarUrl={result.avatarUrl}
              name={result.nickName}
              keyword={keyword}
              kind="user"
              sex={result.sex}
              content={result.message}
            />
          );
        }}
      </FixedRows>
    </section>
  );
}
