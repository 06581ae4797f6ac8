/*
 * Opens the photo viewers on fixed picture URLs and the video player on a clip recorded in the
 * browser. The clip is made on first demand and its object URL kept in state, which both reveals
 * the inline player and lets later taps reuse the recording.
 */
import { useState } from 'react';
import { PersonalVideoPlayPage } from '../common/common_widget/play_video/personal_video_play_page';
import { pageRoute, useNavigator } from '../platform/navigator';
import { VideoPlayerWidget } from '../common/common_widget/play_video/video_player_widget2';
import { ButtonWidget } from '../common/common_widget/wheel_picker/button_widget';
import { showCommonToastMessage } from '../common/common_widget/toasts';
import { PictureGridPage } from '../common/common_widget/picture_watcher/picture_grid_page';
import { openMultipleWatchPhotoPage } from '../common/common_widget/picture_watcher/picture_multiple_watcher_page';
import { openWatchPhotoPage } from '../common/common_widget/picture_watcher/picture_watcher_page';
import { recordSampleVideo } from './sample_video';
import styles from './dev_gallery_page.module.css';

// Development only: the viewers on the sandbox's seed photos, the player on a clip drawn here.

const photo = (name: string) => `${location.origin}/cdn/photo/${name}.jpg`;
/**
 * `100003` becomes `bar_100003` and then `/cdn/photo/bar_100003.jpg`. The grid gets all seven, the
 * multiple viewer the first three.
 */
const PHOTOS = ['100003', '100005', '100006', '100008', '100010', '100011', '100012'].map((id) =>
  photo(`bar_${id}`),
);

function Chip({ label, onTap }: { label: string; onTap: () => void }) {
  return <ButtonWidget label={label} labelColor="#000" fillColor="#fff" onTap={onTap} />;
}

export function ViewerSamples() {
  const navigator = useNavigator();
  const [video, setVideo] = useState<string>();
  // Returns the URL as well as storing it, because `video` in the running closure keeps its old
  // value until the next render. `undefined` means recording failed.
  const makeVideo = async (): Promise<string | undefined> => {
    if (video) return video;
    try {
      // Recording runs in real time, so the first tap waits about two seconds here.
      const url = URL.createObjectURL(await recordSampleVideo());
      setVideo(url);
      return url;
    } catch {
      showCommonToastMessage('无法生成示例视频');
      return undefined;
    }
  };
  return (
    <div className={styles.stack}>
      <div className={styles.row}>
        <Chip label="单张照片" onTap={() => openWatchPhotoPage(navigator, photo('circle_c1001_back'))} />
        <Chip label="多张照片" onTap={() => openMultipleWatchPhotoPage(navigator, PHOTOS.slice(0, 3), 2)} />
        <Chip
          label="照片网格"
          onTap={() => void navigator.push(pageRoute(() => <PictureGridPage urls={PHOTOS} />))}
        />
        <Chip
          label="全屏视频"
          onTap={async () => {
            // Resolves at once when a clip is already stored.
            const url = await makeVideo();
            // Without a URL nothing is pushed, as `makeVideo` has already shown its toast.
            if (url)
              void navigator.push(pageRoute(() => <PersonalVideoPlayPage videoUrl={url} coverUrl="" />));
          }}
        />
        <Chip label="小窗视频" onTap={() => void makeVideo()} />
      </div>
      {video && (
        <div style={{ height: 220, borderRadius: 8, overflow: 'hidden' }}>
          <VideoPlayerWidget videoUrl={video} coverUrl="" />
        </div>
      )}
    </div>
  );
}
