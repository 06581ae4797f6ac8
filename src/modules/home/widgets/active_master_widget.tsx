/*
 * Renders a header with a button for another set, and below it a band that holds either a progress
 * indicator or the row of avatars. The state object owns the list and the loading flag; the
 * component reads them and calls `_loadData`. As the band switches on `isLoading`, the old avatars
 * are out of sight during a reload and come back if it fails. The index in each row's key keeps
 * keys apart should a user come twice in a set.
 */
import { usePageState } from '../../../base/page_state';
import { CircularIndicator } from '../../../common/common_widget/loading_progressbar';
import { useNavigator } from '../../../platform/navigator';
import { imageUrlListItem } from '../../../utils/image_url_additional';
import refreshIcon from '../../../assets/images/ic_refresh.png';
import { MemberHomeDetailPage } from '../../artist_homepage/artist_homepage_routes';
import { ActiveMasterWidgetState } from './active_master_widget_state';
import styles from './active_master_widget.module.css';

const ACCENT = '#c27c2c';

/** "正在活跃": a row of masters active now above the "推荐" grid, "换一换" for another set. Fixed sizes. */
export function ActiveMasterWidget() {
  // Handed to `openOrMyself` when an avatar is tapped.
  const navigator = useNavigator();
  // The first load starts in the state's `initState`, so nothing here has to ask for it.
  const state = usePageState(() => new ActiveMasterWidgetState({}));
  return (
    <section className={styles.strip} aria-label="正在活跃">
      <div className={styles.header}>
        <h2 className={styles.title}>正在活跃</h2>
        <button type="button" className={styles.change} onClick={() => void state._loadData()}>
          <img src={refreshIcon} alt="" />
          换一换
        </button>
      </div>
      <div className={styles.band}>
        {state.isLoading ? (
          <div className={styles.loading} role="progressbar" aria-label="加载中">
            <CircularIndicator size={24} strokeWidth={2} color={ACCENT} />
          </div>
        ) : (
          <ul className={styles.row}>
            {state.list.map((master, i) => (
              <li key={`${master.userId}-${i}`}>
                <button
                  type="button"
                  className={styles.avatar}
                  aria-label={master.nickName !== '' ? master.nickName : '达人'}
                  onClick={() => MemberHomeDetailPage.openOrMyself(navigator, master.userId)}
                >
                  {master.avatarUrl !== '' && (
                    <img src={imageUrlListItem(master.avatarUrl)} alt="" loading="lazy" decoding="async" />
                  )}
                  <span className={styles.dot} />
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </section>
  );
}
