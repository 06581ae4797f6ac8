import { IntFit } from '../../../utils/screen_adapter_helper';
import { MainButtonWidget } from './main_button_widget';

/** A small main button at an app bar's right end ("保存", "确定", "绑定" …). */
export function AppBarMainButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <span style={{ display: 'flex', marginRight: IntFit.px(16) }}>
      <MainButtonWidget
        width={IntFit.px(54)}
        height={IntFit.px(32)}
        label={label}
        labelStyle={{ fontSize: 14 }}
        onTap={onTap}
      />
    </span>
  );
}
