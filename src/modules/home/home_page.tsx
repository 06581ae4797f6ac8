import { TabPlaceholderPage } from '../../common/common_widget/tab_placeholder/tab_placeholder_page';

export function HomePage() {
  return <TabPlaceholderPage title="首页" />;
}
