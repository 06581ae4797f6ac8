/*
 * Draws the signed-in user's own page from the two values `MinePageState` loads, the user and the
 * counters. Until both are present a loading list replaces the whole page, so the sections below
 * never have to handle a missing one. A pull goes to `state.onRefresh`, and the header also
 * receives `state.controller`, through which the state hands it a newly loaded user.
 */
import { usePageState } from '../../base/page_state';
import { LoadingListWidget } from '../../common/common_widget/common_list_widget/loading_list_widget';
import { RefreshListView } from '../../common/common_widget/common_list_widget/refresh_list_view';
import { MinePageState } from './mine_page_state';
import { MineInfoWidget } from './widgets/mine_info_widget';
import { MineModuleWidget } from './widgets/mine_module_widget';
import { MinePhotoWidget } from '../../common/album_card/mine_photo_widget';
import { albumOpeners } from './mine_routes';
import { MinePlaceVisited } from './widgets/mine_place_visited';
import styles from './mine_page.module.css';

/** 我的: the header, the modules, the places and the album, under a pull-down refresh. */
export function MinePage() {
  // The state takes no props, hence the empty object. Both values are read afresh on each render,
  // and the check below narrows them for the sections.
  const state = usePageState(() => new MinePageState({}));
  const { user, counters } = state;
  if (!user || !counters) {
    return (
      <div className={styles.page}>
        <LoadingListWidget />
      </div>
    );
  }
  return (
    <RefreshListView className={styles.page} onRefresh={() => state.onRefresh()}>
      <div className={styles.column}>
        <MineInfoWidget user={user} counters={counters} controller={state.controller} />
        <MineModuleWidget
          waitHandleVoiceOrderCount={counters.waitHandleVoiceOrderCount}
          userId={user.userId}
        />
        <MinePlaceVisited addressList={user.addressList} />
        <MinePhotoWidget userId={user.userId} own openers={albumOpeners} />
        <div style={{ height: 100, flex: 'none' }} />
      </div>
    </RefreshListView>
  );
}
