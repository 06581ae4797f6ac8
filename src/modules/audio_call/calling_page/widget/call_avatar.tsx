/*
 * Draws the avatar over a placeholder background and follows the image's load events to decide
 * whether it is seen. An empty url renders no image at all.
 */
import { useState } from 'react';
import placeholder from '../../../../assets/images/bg_test_calling_page.png';
import { imageUrlBigAvatar } from '../../../../utils/image_url_additional';
import styles from './call_widgets.module.css';

/** The other side's avatar, 100 × 100; the stand-in shows while it loads and when it fails. */
export function CallAvatar({ url }: { url: string }) {
  // 'loading' keeps the image mounted but transparent, so that it can load; 'failed' unmounts it.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <div className={styles.avatar} style={{ backgroundImage: `url(${placeholder})` }}>
      {url !== '' && state !== 'failed' && (
        <img
          src={imageUrlBigAvatar(url)}
          alt="头像"
          style={state === 'loaded' ? undefined : { opacity: 0 }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </div>
  );
}
