import { lazyPage, pageRoute, type NavigatorState } from '../../platform/navigator';
import type { TopicModel } from '../topic/models/topic_model';

const PublishPage = lazyPage(
  () => import('./publish_page'),
  (m) => m.PublishPage,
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
