import { lazyPage, pageRoute, type NavigatorState } from '../../platform/navigator';

const PersonalVideoPlayPage = lazyPage(
  () => import('./personal_video/personal_video_play_page'),
  (m) => m.PersonalVideoPlayPage,
);

/** Plays a video over the whole screen. */
export function openPersonalVideoPlayPage(
  navigator: NavigatorState,
  videoUrl: string,
  coverUrl: string,
): void {
  void navigator.push(pageRoute(() => <PersonalVideoPlayPage videoUrl={videoUrl} coverUrl={coverUrl} />));
}
