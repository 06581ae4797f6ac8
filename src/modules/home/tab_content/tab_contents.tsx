import { ActiveMasterWidget } from '../widgets/active_master_widget';
import { HomePageGridView } from '../widgets/home_page_grid_view';

// The three tabs of the home page, loaded together on first use, one grid each.

export function TabContentExcellent() {
  return <HomePageGridView tab="EXCELLENT" />;
}

export function TabContentRecommend() {
  return <HomePageGridView tab="RECOMMEND" header={<ActiveMasterWidget />} />;
}

export function TabContentNew() {
  return <HomePageGridView tab="NEW" />;
}
