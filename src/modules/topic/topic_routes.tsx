import { lazyPage, pageRoute, type NavigatorState } from '../../platform/navigator';

const TopicPage = lazyPage(
  () => import('./topic_page'),
  (m) => m.TopicPage,
);

/** "话题": the topic of that name (without the "#") with its posts. */
export function openTopicPage(navigator: NavigatorState, name: string): void {
  void navigator.push(pageRoute(() => <TopicPage name={name} />, { name: 'TopicPage' }));
}
