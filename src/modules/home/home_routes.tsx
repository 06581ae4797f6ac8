import { deviceLog } from '../../platform/device_log';
import { lazyPage, pageRoute, type NavigatorState } from '../../platform/navigator';
import type { HomePageMemberListParamModel } from './models/home_page_member_list_param_model';

// The pages the home tab opens that later changes build: each entry logs until its page lands.

const notBuilt = (page: string) => deviceLog.get().write(`${page}: the page is not available in this build`);

/** The user search page (`SearchUserPage`). */
export function openSearchUserPage(_navigator: NavigatorState): void {
  notBuilt('SearchUserPage');
}

/**
 * The filter page (`FilterConditionPage`), opened on `filter` with the home page's reset action;
 * completes with the confirmed filter, or undefined when the user left without "确定".
 */
export function openFilterConditionPage(
  _navigator: NavigatorState,
  _filter: HomePageMemberListParamModel,
  _reset: () => void,
): Promise<HomePageMemberListParamModel | undefined> {
  notBuilt('FilterConditionPage');
  return Promise.resolve(undefined);
}

const ReportTypePage = lazyPage(
  () => import('./report/report_type_page'),
  (m) => m.ReportTypePage,
);

/** The reasons to report `userId` for (`ReportTypePage`); `onClosed` runs when the page has closed. */
export function openReportTypePage(navigator: NavigatorState, userId: string, onClosed?: () => void): void {
  void navigator
    .push(pageRoute(() => <ReportTypePage userId={userId} />, { name: 'ReportTypePage' }))
    .then(() => onClosed?.());
}
