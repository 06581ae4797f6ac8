/*
 * Shows a user's circle as a header with counters and an entry button, above an introduction and
 * the grid of posts. The state object supplies the circle, the page of posts and the viewer's
 * access, and the view draws whatever has arrived. Access decides both the button's text and
 * whether the posts are shown locked, while every tap leads to the same `open`.
 */
import { usePageState } from '../../../base/page_state';
import { DynamicListWidget } from '../../../common/dynamic_list/dynamic_list_widget';
import { DynamicListPresets } from '../../../common/dynamic_list/dynamic_list_switches';
import { getArticleCountStr } from './circle_count_text';
import { CircleTabContentWidgetState } from './circle_tab_content_widget_state';
import styles from './circle_tab_content_widget.module.css';

function PostArea({ state }: { state: CircleTabContentWidgetState }) {
  const { page, circle } = state;
  // The header needs only the circle, so it can appear while this area stays blank until the page
  // is there too.
  if (!page || !circle) return null;
  if (page.dataList.length === 0) return <div className={styles.note}>暂无动态</div>;
  return (
    <div className={styles.scroll}>
      <div className={styles.introduce}>
        <h3 className={styles.introduceTitle}>空间简介</h3>
        <p className={styles.introduceText}>{circle.introduce}</p>
      </div>
      <div style={{ height: state.gridHeight }}>
        <DynamicListWidget
          page={page}
          onItemTap={() => state.open()}
          {...DynamicListPresets.circleTab(!state.canUseCircle)}
        />
      </div>
    </div>
  );
}

/** The 空间 tab of a user's home page. */
export function CircleTabContentWidget({ userId }: { userId: string }) {
  const state = usePageState(() => new CircleTabContentWidgetState({ userId }), { userId });
  const { circle } = state;
  if (!circle) return null;
  // Null and an empty `uid` differ: null draws nothing, whereas a circle object without an id
  // means the user has none, and says so.
  if (circle.uid === '') return <div className={styles.note}>该用户未创建自己的空间</div>;
  return (
    <div className={styles.tab}>
      <div className={styles.circleRow}>
        <div className={styles.circleText}>
          <span className={styles.circleName}>{circle.circleName}</span>
          <span className={styles.counters}>
            <span>动态{getArticleCountStr(circle.articleCount)}</span>
            {circle.memberCountShow !== '' && <span>成员{circle.memberCountShow}</span>}
          </span>
        </div>
        <button type="button" className={styles.entry} onClick={() => state.open()}>
          {state.canUseCircle ? '查看更多' : '立即解锁'}
        </button>
      </div>
      <div className={styles.gap} />
      <div className={styles.posts}>
        <PostArea state={state} />
      </div>
    </div>
  );
}
