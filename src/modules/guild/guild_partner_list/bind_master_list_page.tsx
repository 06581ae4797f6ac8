/*
 * Renders one partner's header above the paged list of masters bound to that partner. The bindings
 * live in a `BindMasterListState` built from the props, and the refresh, the load-more, the invite
 * action and each row's button all call into it. Rows get a binding and a callback, so they change
 * nothing themselves.
 */
import { usePageState } from '../../../base/page_state';
import { AppBarTextAction, commonAppBar } from '../../../common/common_widget/common_app_bar';
import { PagedListView } from '../../../common/common_widget/common_list_widget/paged_list_view';
import { useNavigator } from '../../../platform/navigator';
import { imageUrl64x64 } from '../../../utils/image_url_additional';
import { oneDecimalPercentText } from '../widgets/share_text';
import type { BindMasterListItemModel } from './bind_master_model';
import { BindMasterListState, type BindMasterListProps } from './bind_master_list_state';
import styles from './bind_master_list_page.module.css';

/**
 * An empty url gives a span of the same class, so the layout keeps its place and no image is asked
 * for. The image has an empty `alt` because the nickname stands beside it as text.
 */
function Avatar({ url, className }: { url: string; className: string }) {
  return url === '' ? (
    <span className={className} aria-hidden="true" />
  ) : (
    <img className={className} src={imageUrl64x64(url)} alt="" loading="lazy" />
  );
}

function BindMasterRow({ binding, onMore }: { binding: BindMasterListItemModel; onMore: () => void }) {
  return (
    <div className={styles.row} role="listitem" aria-label={binding.masterNickName}>
      <Avatar url={binding.masterAvatarUrl} className={styles.masterAvatar} />
      <div className={styles.who}>
        <b className={styles.nickname}>{binding.masterNickName}</b>
        <span className={styles.grey}>澜汐号: {binding.masterDuvoreNo}</span>
      </div>
      <span className={styles.share}>分成比例: {oneDecimalPercentText(binding.proportion)}</span>
      <button type="button" className={styles.more} onClick={onMore}>
        更多
      </button>
    </div>
  );
}

/** "已绑定达人": the masters bound to one partner, and their shares. */
export function BindMasterListPageBossSide(props: BindMasterListProps) {
  const navigator = useNavigator();
  // Row keys join index and uid, so two bindings with the same uid still get distinct keys. The
  // `current` of 0 handed to the list view is fixed; the page number used for loading more is kept
  // in this state.
  const state = usePageState(() => new BindMasterListState(props));
  // The promise can be dropped: `invite` itself waits for the search page to close and then
  // reloads the list.
  const invite = <AppBarTextAction label="邀请成员" onTap={() => void state.invite()} />;
  return (
    <div className={styles.page}>
      {commonAppBar(navigator, '已绑定达人', [invite])}
      <div className={styles.partner}>
        <b>嘉宾</b>
        <Avatar url={props.avatar} className={styles.partnerAvatar} />
        <span>{props.nickname}</span>
      </div>
      <h2 className={styles.heading}>已绑定达人</h2>
      <div className={styles.list}>
        <PagedListView
          page={{ current: 0, dataList: state.bindings }}
          onRefresh={() => state.load()}
          onLoad={() => state.loadMore()}
        >
          {(bindings) => (
            <div role="list">
              {bindings.map((binding, index) => (
                <BindMasterRow
                  key={`${index}:${binding.uid}`}
                  binding={binding}
                  onMore={() => state.more(binding)}
                />
              ))}
            </div>
          )}
        </PagedListView>
      </div>
    </div>
  );
}
