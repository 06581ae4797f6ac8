import { useState } from 'react';
import placeholder from '../../../../assets/images/bg_test_calling_page.png';
import { imageUrlBigAvatar } from '../../../../utils/image_url_additional';
import styles from './call_widgets.module.css';

export interface RoundButtonProps {
  icon: string;
  /** the icon's size: 35, 65 or 75 design pixels */
  size: 35 | 65 | 75;
  /** the white text below the icon; without one, `label` names the button */
  caption?: string;
  label?: string;
  onClick: () => void;
}

const SIZES = { 35: styles.icon35, 65: styles.icon65, 75: styles.icon75 };

/** One of the calling pages' round buttons: its icon and, mostly, a caption below. */
export function RoundButton({ icon, size, caption, label, onClick }: RoundButtonProps) {
  return (
    <button
      type="button"
      className={styles.roundButton}
      aria-label={caption ? undefined : label}
      onClick={onClick}
    >
      <img className={SIZES[size]} src={icon} alt="" />
      {caption}
    </button>
  );
}

/** The other side's avatar, 100 × 100; the stand-in shows while it loads and when it fails. */
export function CallAvatar({ url }: { url: string }) {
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
