import { commonAppBar } from '../../common/common_widget/common_app_bar';
import { EmptyListWidget } from '../../common/common_widget/common_list_widget/empty_list_widget';
import { pageRoute, useNavigator, type Route } from '../../platform/navigator';
import type { TopicModel } from '../topic/models/topic_model';

/** Publishing a post: `isPublic` true for a normal post, false for a private one in the user's circle. */
export function PublishPage({ isPublic }: { isPublic: boolean }) {
  const navigator = useNavigator();
  return (
    <div style={{ height: '100%', background: '#fff' }}>
      {commonAppBar(navigator, isPublic ? '发布动态' : '发布私密')}
      <EmptyListWidget />
    </div>
  );
}

/** `topic`: the topic a new post starts with. */
export function publishPageRoute(isPublic: boolean, _topic?: TopicModel): Route {
  return pageRoute(() => <PublishPage isPublic={isPublic} />, { name: 'PublishPage' });
}
