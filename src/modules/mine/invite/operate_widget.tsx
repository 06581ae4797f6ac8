import wx from '../../../assets/images/ic_wx_orange.png';
import circle from '../../../assets/images/ic_circle_orange.png';
import down from '../../../assets/images/ic_down_orange.png';
import styles from './invite_page.module.css';

export type OperateKey = 'wx' | 'circle' | 'down';

const BUTTONS: { title: string; icon: OperateKey; picture: string }[] = [
  { title: '微信', icon: 'wx', picture: wx },
  { title: '朋友圈', icon: 'circle', picture: circle },
  { title: '保存', icon: 'down', picture: down },
];

/** The three share buttons under the poster; a tap hands the button's key to `action`. */
export function OperateWidget({ action }: { action: (key: OperateKey) => void }) {
  return (
    <div className={styles.operate}>
      {BUTTONS.map((b) => (
        <button
          key={b.icon}
          type="button"
          className={styles.operateButton}
          onClick={(e) => {
            // the dialog closes on every other tap
            e.stopPropagation();
            action(b.icon);
          }}
        >
          <img src={b.picture} alt="" style={{ width: 44, height: 44 }} />
          <span>{b.title}</span>
        </button>
      ))}
    </div>
  );
}
