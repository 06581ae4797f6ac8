/*
 * Pushes the full-screen video page as a named route; its module comes through a dynamic import,
 * so importing this opener does not by itself load the player code.
 */
import { lazyPage, pageRoute, type NavigatorState } from '../../../platform/navigator';

const PersonalVideoPlayPage = lazyPage(
  () => import('./personal_video_play_page'),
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
