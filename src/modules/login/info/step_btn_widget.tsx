import arrowRight from '../../../assets/images/ic_arrow_r.png';
import { MainButtonWidget } from '../../../common/common_widget/buttons/main_button_widget';

/** "下一步" with its arrow, filling the 202 × 54 box its page gives it. */
export function StepBtnWidget2({ onTap }: { onTap: () => void }) {
  return (
    <MainButtonWidget
      width={202}
      height={54}
      onTap={onTap}
      child={
        <>
          下一步
          <img src={arrowRight} alt="" width={16} height={16} />
        </>
      }
    />
  );
}
