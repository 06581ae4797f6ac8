import { LeftOutline } from 'antd-mobile-icons';
import { useEffect } from 'react';
import { hostShell } from '../../../platform/host_shell';
import { useNavigator } from '../../../platform/navigator';
import { VideoPlayerWidget } from './video_player_widget2';
import styles from './personal_video_play_page.module.css';

export interface PersonalVideoPlayPageProps {
  videoUrl: string;
  coverUrl: string;
}

/** A personal video over the whole screen, under a light status bar, with a floating back button. */
export function PersonalVideoPlayPage({ videoUrl, coverUrl }: PersonalVideoPlayPageProps) {
  const navigator = useNavigator();
  useEffect(() => {
    hostShell.get().setStatusBarStyle({ color: 'transparent', iconBrightness: 'light' });
    return () => hostShell.get().setStatusBarStyle({ color: 'transparent', iconBrightness: 'dark' });
  }, []);
  return (
    <div className={styles.page}>
      <VideoPlayerWidget videoUrl={videoUrl} coverUrl={coverUrl} />
      <button
        type="button"
        className={styles.back}
        // fixed points from the screen's corner, the same on every screen size
        style={{ top: 100, left: 20, width: 25, height: 25 }}
        aria-label="返回"
        onClick={() => navigator.pop()}
      >
        <LeftOutline fontSize={16} />
      </button>
    </div>
  );
}
