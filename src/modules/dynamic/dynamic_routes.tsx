import { lazyPage, pageRoute, type NavigatorState } from '../../platform/navigator';
import type { DynamicRequestInSpaceParamModel } from '../circle/circle_page/nested_page/circle_dynamic_model';
import type { EditReadiness } from './dynamic_detail/more_action_dialog';
// a dialog, not a page: the main tab shows it at a tap, without waiting for code
import { DynamicDuvoreDialog, type DuvoreChoice } from './dynamic_duvore_dialog';
import type { DynamicListItemModel, DynamicListModel } from './models/dynamic_list_model';
import type { DynamicRequestParamModel } from './models/dynamic_request_param_model';

const DynamicDetailTiktokLikesPageView = lazyPage(
  () => import('./dynamic_detail/dynamic_detail_tiktok_likes_page'),
  (m) => m.DynamicDetailTiktokLikesPage,
);

/**
 * The vertical detail pager over a post list, opened on `post`; it continues `paramModel` and
 * appends what it loads to `page`, the list's own page. Completes when the pager has closed.
 */
export async function openDynamicDetailTiktokLikesPage(
  navigator: NavigatorState,
  paramModel: DynamicRequestParamModel,
  page: DynamicListModel,
  post: DynamicListItemModel,
): Promise<void> {
  await navigator.push(
    pageRoute(
      () => <DynamicDetailTiktokLikesPageView paramModel={paramModel} listModel={page} post={post} />,
      {
        name: 'DynamicDetailTiktokLikesPage',
      },
    ),
  );
}

const DynamicDetailTiktokLikesPageForCircleView = lazyPage(
  () => import('./dynamic_detail/dynamic_detail_tiktok_likes_page'),
  (m) => m.DynamicDetailTiktokLikesPageForCircle,
);

/**
 * The vertical detail pager over a circle tab, opened on `post`; it pages on a copy of `page`,
 * without the paid posts still locked when `omitLocked`.
 */
export function openDynamicDetailTiktokLikesPageForCircle(
  navigator: NavigatorState,
  paramModel: DynamicRequestInSpaceParamModel,
  page: DynamicListModel,
  post: DynamicListItemModel,
  omitLocked: boolean,
): void {
  void navigator.push(
    pageRoute(
      () => (
        <DynamicDetailTiktokLikesPageForCircleView
          paramModel={paramModel}
          listModel={page}
          post={post}
          omitLocked={omitLocked}
        />
      ),
      { name: 'DynamicDetailTiktokLikesPageForCircle' },
    ),
  );
}

/**
 * The more-action sheet of a post, loaded with its first use; `editReadiness` keeps its edit away
 * from a model that does not yet know whether the post is private or paid.
 */
export function showMoreActionDialog(
  navigator: NavigatorState,
  uid: string,
  authorId: string,
  isTop: boolean,
  onEdit: () => void,
  onPin: () => void,
  editReadiness: EditReadiness,
): void {
  void import('./dynamic_detail/more_action_dialog').then((m) =>
    m.showMoreActionDialog(navigator, uid, authorId, isTop, onEdit, onPin, editReadiness),
  );
}

/** Fetches the code of this area's pages that the main tab opens, so that they slide in drawn. */
export function preloadEntryPages(): void {
  void DynamicDetailTiktokLikesPageView.preload();
}

/** The chooser of what to publish; `onResult` hears the choice, or null when it closed without one. */
export function showDynamicDuvoreDialog(
  navigator: NavigatorState,
  onResult: (choice: DuvoreChoice) => void,
): Promise<void> {
  return DynamicDuvoreDialog.show(navigator, onResult);
}
