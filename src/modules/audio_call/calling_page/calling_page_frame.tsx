import type { ReactNode } from 'react';
import { StatusBarHeightHelper } from '../../../common/common_widget/status_bar_height';
import { imageUrlDetail } from '../../../utils/image_url_additional';
import { BarrageWidget, type BarrageController } from '../../../common/barrage/barrage_widget';
import styles from './calling_page.module.css';
import { BARRAGE_DURATION_MS } from './calling_page_side_state';
import { CallTimerWidget } from './widget/call_timer_widget';

interface CallingPageFrameProps {
  /** The other side's picture, blurred behind everything. */
  avatarUrl: string;
  connected: boolean;
  middleClassName?: string;
  middle: ReactNode;
  /** Below the middle, e.g. the caller's notice switches. */
  extra?: ReactNode;
  barrageController: BarrageController;
}

/** What both sides' call pages share: the background, the middle, the clock once connected and the barrage. */
export function CallingPageFrame(props: CallingPageFrameProps) {
  const { avatarUrl, connected } = props;
  const page = (
    <div className={styles.page}>
      <div className={styles.background} aria-hidden>
        {avatarUrl !== '' && <img src={imageUrlDetail(avatarUrl)} alt="" />}
      </div>
      <div className={props.middleClassName ?? styles.middle}>{props.middle}</div>
      {props.extra}
      {connected && (
        <div className={styles.clockSlot} style={{ top: StatusBarHeightHelper.statusBarHeight + 20 }}>
          <CallTimerWidget />
        </div>
      )}
    </div>
  );
  return <BarrageWidget content={page} duration={BARRAGE_DURATION_MS} controller={props.barrageController} />;
}
