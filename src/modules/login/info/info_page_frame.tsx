import { useState, type ReactNode } from 'react';
import { StatusBarHeightHelper } from '../../../common/common_widget/status_bar_height';
import { IntFit } from '../../../utils/screen_adapter_helper';
import styles from './info_page.module.css';
import { SetLaterBtn } from './set_later';
import { StepBtnWidget2 } from './step_btn_widget';
import { StepDotWidget } from './step_dot_widget';

export interface InfoPageFrameProps {
  step: number;
  onNext: () => void;
  onSetLater: () => void;
  children: ReactNode;
}

/** The frame of every wizard step: the step's questions on top, "下一步" and "以后设置" at the foot. */
export function InfoPageFrame({ step, onNext, onSetLater, children }: InfoPageFrameProps) {
  // the height when the step opened: an opening keyboard covers the foot instead of squeezing the page
  const [height] = useState(() => window.innerHeight);
  return (
    <div className={styles.scroll}>
      <div
        className={styles.frame}
        style={{
          minHeight: height,
          paddingTop: StatusBarHeightHelper.statusBarHeight + IntFit.px(36),
          paddingLeft: IntFit.px(30),
          paddingRight: IntFit.px(30),
        }}
      >
        <div className={styles.top}>
          <StepDotWidget step={step} />
          {children}
        </div>
        <div className={styles.bottom}>
          <StepBtnWidget2 onTap={onNext} />
          <SetLaterBtn onTap={onSetLater} />
        </div>
      </div>
    </div>
  );
}
