import { lazyPage, pageRoute, type NavigatorState } from '../../platform/navigator';
import type { DynamicDetailModel } from '../dynamic/models/dynamic_detail_model';
import type { TopicModel } from '../topic/models/topic_model';

const PublishPage = lazyPage(
  () => import('./publish_page'),
  (m) => m.PublishPage,
);

const EditDynamicPage = lazyPage(
  () => import('./edit_dynamic_page'),
  (m) => m.EditDynamicPage,
);

/** Opens the publish page; true after a successful publish, no result when the user went back. */
export function openPublishPage(
  navigator: NavigatorState,
  isDynamic: boolean,
  topic?: TopicModel,
): Promise<boolean | undefined> {
  return navigator.push(
    pageRoute<boolean>(() => <PublishPage isDynamic={isDynamic} topic={topic} />, { name: 'PublishPage' }),
  );
}

/**
 * Opens the edit page of a post (`isDynamic` for a public one); true after a successful edit, no
 * result when the user went back.
 */
export function openEditDynamicPage(
  navigator: NavigatorState,
  isDynamic: boolean,
  detailModel: DynamicDetailModel,
): Promise<boolean | undefined> {
  return navigator.push(
    pageRoute<boolean>(() => <EditDynamicPage isDynamic={isDynamic} detailModel={detailModel} />, {
      name: 'EditDynamicPage',
    }),
  );
}

/** Fetches the code of this area's pages that the main tab opens, so that they slide in drawn. */
export function preloadEntryPages(): void {
  void PublishPage.preload();
}
