import { TabPlaceholderPage } from '../../common/common_widget/tab_placeholder/tab_placeholder_page';

export function DiscoveryPage() {
  return <TabPlaceholderPage title="发现" />;
}
