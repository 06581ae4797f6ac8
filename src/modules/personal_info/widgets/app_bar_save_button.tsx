import { MainButtonWidget } from '../../../common/common_widget/buttons/main_button_widget';
import { IntFit } from '../../../utils/screen_adapter_helper';

/** "保存" at the right end of an editing page's app bar. */
export function AppBarSaveButton({ onTap }: { onTap: () => void }) {
  return (
    <span style={{ display: 'flex', marginRight: IntFit.px(16) }}>
      <MainButtonWidget
        width={IntFit.px(54)}
        height={IntFit.px(32)}
        label="保存"
        labelStyle={{ fontSize: 14 }}
        onTap={onTap}
      />
    </span>
  );
}
