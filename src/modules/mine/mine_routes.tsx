import { deviceLog } from '../../platform/device_log';
import { lazyPage, pageRoute, type NavigatorState } from '../../platform/navigator';
import type { UserPhotoItemModel } from '../setting/models/user_photo_model';

const PersonalVideoPlayPage = lazyPage(
  () => import('./personal_video/personal_video_play_page'),
  (m) => m.PersonalVideoPlayPage,
);

/** Plays one video over the whole screen; `coverUrl` may be "". */
export function openPersonalVideoPlayPage(
  navigator: NavigatorState,
  videoUrl: string,
  coverUrl: string,
): void {
  void navigator.push(
    pageRoute(() => <PersonalVideoPlayPage videoUrl={videoUrl} coverUrl={coverUrl} />, {
      name: 'PersonalVideoPlayPage',
    }),
  );
}

// The photo pages come with the album's own changes; until then each opener says so in the log.
const notBuilt = (page: string) => deviceLog.get().write(`${page}: the page is not available in this build`);

/** The visitor's viewer of `userId`'s photos, on the photo at `index`. */
export function openChargePhotoWatcherMemberPage(
  _navigator: NavigatorState,
  userId: string,
  _photos: UserPhotoItemModel[],
  _onChanged: () => void,
  index: number,
): void {
  notBuilt(`ChargePhotoWatcherMemberPage (${userId}, photo ${index})`);
}

/** The album page of `userId` (`own` for the current user's); completes when it has closed. */
export async function openMyPhotosPage(
  _navigator: NavigatorState,
  userId: string,
  _own: boolean,
): Promise<void> {
  notBuilt(`MyPhotosPage (${userId})`);
}
