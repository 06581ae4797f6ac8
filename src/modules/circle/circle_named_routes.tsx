import { lazyPage } from '../../platform/navigator';

const MyCircleEntryPage = lazyPage(
  () => import('./circle_entry_page/circle_entry_page'),
  (m) => m.MyCircleEntryPage,
);

/** The circle pages opened by name; apart from the openers, so that the route table stays small. */
export const circleNamedPages = {
  MyCirclePage: () => <MyCircleEntryPage />,
};
