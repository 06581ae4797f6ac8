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
