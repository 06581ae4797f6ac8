import { lazyPage, pageRoute, type NavigatorState } from '../../platform/navigator';
import type { AlbumOpeners } from '../../common/album_card/mine_photo_widget';
import type { UserPhotoItemModel } from '../setting/models/user_photo_model';
import type { PhotoChanged } from './charge_photo_watcher/charge_photo_watcher_member_page_state';

const ChargePhotoWatcherMemberPage = lazyPage(
  () => import('./charge_photo_watcher/charge_photo_watcher_member_page'),
  (m) => m.PictureMultipleWatcherPage,
);

const ChargePhotoWatcherMasterPage = lazyPage(
  () => import('./charge_photo_watcher/charge_photo_watcher_master_page'),
  (m) => m.PictureMultipleWatcherPage,
);

const MyPhotosPage = lazyPage(
  () => import('./my_photos/my_photos_page'),
  (m) => m.MyPhotosPage,
);

export { openPersonalVideoPlayPage } from '../../common/common_widget/play_video/open_personal_video';

/**
 * The visitor's viewer of `userId`'s photos, on the photo at `index`. `photos` are the opener's own
 * photo objects: what the viewer unlocks or views shows on the opener's screen too.
 */
export function openChargePhotoWatcherMemberPage(
  navigator: NavigatorState,
  userId: string,
  photos: UserPhotoItemModel[],
  onChanged: PhotoChanged,
  index: number,
): void {
  void navigator.push(
    pageRoute(
      () => (
        <ChargePhotoWatcherMemberPage
          userId={userId}
          photoList={photos}
          onChanged={onChanged}
          index={index}
        />
      ),
      { name: 'ChargePhotoWatcherMemberPage', arguments: { userId, index } },
    ),
  );
}

/**
 * The owner's viewer of the own `photos`, on the photo at `index`; `onChanged` runs after each
 * successful set, cancel or delete.
 */
export function openChargePhotoWatcherMasterPage(
  navigator: NavigatorState,
  photos: UserPhotoItemModel[],
  onChanged: () => void,
  index: number,
): void {
  void navigator.push(
    pageRoute(() => <ChargePhotoWatcherMasterPage photoList={photos} onChanged={onChanged} index={index} />, {
      name: 'ChargePhotoWatcherMasterPage',
      arguments: { index },
    }),
  );
}

/** The album page of `userId` (`own` for the current user's); completes when it has closed. */
export async function openMyPhotosPage(
  navigator: NavigatorState,
  userId: string,
  own: boolean,
): Promise<void> {
  await navigator.push(
    pageRoute(() => <MyPhotosPage userId={userId} own={own} />, {
      name: 'MyPhotosPage',
      arguments: { userId, own },
    }),
  );
}

const MyFollowFansPage = lazyPage(
  () => import('./my_follow_fans/my_follow_fans_page'),
  (m) => m.MyFollowFansPage,
);

const MyVisitorFootprintPage = lazyPage(
  () => import('./visitor_footprint/my_visitor_footprint_page'),
  (m) => m.MyVisitorFootprintPage,
);

/** The follows and fans lists, on the `tab` given. */
export function openMyFollowFansPage(navigator: NavigatorState, tab: 'follow' | 'fans'): void {
  void navigator.push(
    pageRoute(() => <MyFollowFansPage type={tab} />, { name: 'MyFollowFansPage', arguments: { tab } }),
  );
}

/** The visitors or footprints of the current user, `isVip` telling whether the visitors may be seen. */
export function openMyVisitorFootprintPage(
  navigator: NavigatorState,
  kind: 'visitor' | 'footprint',
  isVip: boolean,
): void {
  void navigator.push(
    pageRoute(() => <MyVisitorFootprintPage type={kind} isVip={isVip} />, {
      name: 'MyVisitorFootprintPage',
      arguments: { kind, isVip },
    }),
  );
}

const BlackHousePage = lazyPage(
  () => import('./black_house/black_house_page'),
  (m) => m.BlackHousePage,
);

const MyDynamicPage = lazyPage(
  () => import('./my_dynamic/my_dynamic_page'),
  (m) => m.MyDynamicPage,
);

const GuardListPage = lazyPage(
  () => import('./guard_list/guard_list_page'),
  (m) => m.GuardListPage,
);

/** The personal centre's pages opened by name. */
export const mineNamedPages = {
  blackHouse: () => <BlackHousePage />,
};

/** The personal centre's pages opened by name with a `userId`. */
export const mineUserPages = {
  MyDynamicPage: (userId: string) => <MyDynamicPage userId={userId} />,
  guardList: (userId: string) => <GuardListPage userId={userId} />,
};

/** The invitation dialog with the QR-code text; its code loads on first use. */
export function openInviteDialog(navigator: NavigatorState, image: string): void {
  void import('./invite/invite_page').then((m) => m.InvitePage.showInDialog(navigator, image));
}

/** Fetches the code of this area's pages that the main tab opens, so that they slide in drawn. */
export function preloadEntryPages(): void {
  void MyPhotosPage.preload();
  void MyFollowFansPage.preload();
  void MyVisitorFootprintPage.preload();
  void MyDynamicPage.preload();
}

/** The main page's mine tab; the main page starts loading it with itself. */
export const MineTabPage = lazyPage(
  () => import('./mine_page'),
  (m) => m.MinePage,
);

/** What the album card opens, for every screen that shows one. */
export const albumOpeners: AlbumOpeners = {
  openViewer: openChargePhotoWatcherMemberPage,
  openAlbum: openMyPhotosPage,
};
