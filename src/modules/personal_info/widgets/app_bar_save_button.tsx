import { AppBarMainButton } from '../../../common/common_widget/buttons/app_bar_main_button';

/** "保存" at the right end of an editing page's app bar. */
export function AppBarSaveButton({ onTap }: { onTap: () => void }) {
  return <AppBarMainButton label="保存" onTap={onTap} />;
}
