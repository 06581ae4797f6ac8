import { commonAppBar } from '../../../common/common_widget/common_app_bar';
import { useNavigator } from '../../../platform/navigator';

export function SwitchAccountPage() {
  const navigator = useNavigator();
  return <div>{commonAppBar(navigator, '切换账号')}</div>;
}
