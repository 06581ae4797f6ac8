import { lazyPage, pageRoute, type NavigatorState } from '../../platform/navigator';
import { HomePageMemberListParamModel } from './models/home_page_member_list_param_model';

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

/** Fetches the code of this area's pages that the main tab opens, so that they slide in drawn. */
export function preloadEntryPages(): void {
  void SearchUserPage.preload();
  void FilterConditionPage.preload();
}

/**
 * The main page's home tab; the main page starts loading it with itself, and the grids' code
 * follows it at once, so that both are in while the splash still waits.
 */
export const HomeTabPage = lazyPage(
  () =>
    import('./home_page').then((m) => {
      m.preloadHomeGrids();
      return m;
    }),
  (m) => m.HomePage,
);
