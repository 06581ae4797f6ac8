import { deviceLog } from '../../platform/device_log';
import { lazyPage, pageRoute, type NavigatorState } from '../../platform/navigator';
import { HomePageMemberListParamModel } from './models/home_page_member_list_param_model';

// The pages the home tab opens that later changes build: each entry logs until its page lands.

const notBuilt = (page: string) => deviceLog.get().write(`${page}: the page is not available in this build`);

const SearchUserPage = lazyPage(
  () => import('./search/search_user_page'),
  (m) => m.SearchUserPage,
);

/** The user search page (`SearchUserPage`). */
export function openSearchUserPage(navigator: NavigatorState): void {
  void navigator.push(pageRoute(() => <SearchUserPage />, { name: 'SearchUserPage' }));
}

const FilterConditionPage = lazyPage(
  () => import('./filter/filter_condition_page'),
  (m) => m.FilterConditionPage,
);

/**
 * The filter page (`FilterConditionPage`), opened on `filter` with the home page's reset action;
 * completes with the confirmed filter, or undefined when the user left without "确定".
 */
export async function openFilterConditionPage(
  navigator: NavigatorState,
  filter: HomePageMemberListParamModel,
  reset: () => void,
): Promise<HomePageMemberListParamModel | undefined> {
  const result = await navigator.push(
    pageRoute(() => <FilterConditionPage filter={filter} resetAction={reset} />, {
      name: 'FilterConditionPage',
    }),
  );
  return result instanceof HomePageMemberListParamModel ? result : undefined;
}

/** The report page's list of reasons (`ReportTypePage`) for reporting `userId`. */
export function openReportTypePage(_navigator: NavigatorState, userId: string): void {
  notBuilt(`ReportTypePage (${userId})`);
}
