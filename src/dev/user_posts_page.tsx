// Development and test builds only: the tabs of a user's home page without the page itself,
// until the home page comes to hold them.
import { useState, type ReactNode } from 'react';
import { commonAppBar } from '../common/common_widget/common_app_bar';
import { CircleTabContentWidget } from '../modules/artist_homepage/widgets/circle_tab_content_widget';
import { MemberHomeDynamicListWidget } from '../modules/artist_homepage/widgets/member_home_dynamic_list_widget';
import { MemberHomeJoinWidget } from '../modules/artist_homepage/widgets/member_home_join_widget';
import { useNavigator } from '../platform/navigator';
import styles from './user_posts_page.module.css';

const TABS = ['资料', '动态', '空间'] as const;

/** The three tabs of `userId`, each built when first shown and kept while another is shown. */
export function UserPostsPage({ userId, initialTab = 1 }: { userId: string; initialTab?: number }) {
  const navigator = useNavigator();
  const [current, setCurrent] = useState(initialTab);
  const [built, setBuilt] = useState(() => new Set([initialTab]));
  const content: ReactNode[] = [
    <div className={styles.profile} key="profile">
      <MemberHomeJoinWidget userId={userId} />
    </div>,
    <MemberHomeDynamicListWidget userId={userId} key="posts" />,
    <CircleTabContentWidget userId={userId} key="circle" />,
  ];
  return (
    <div className={styles.page}>
      {commonAppBar(navigator, '用户主页')}
      <div className={styles.tabs} role="tablist">
        {TABS.map((title, index) => (
          <button
            key={title}
            type="button"
            role="tab"
            className={styles.tab}
            aria-selected={index === current}
            onClick={() => {
              setCurrent(index);
              setBuilt((shown) => new Set(shown).add(index));
            }}
          >
            {title}
          </button>
        ))}
      </div>
      {TABS.map((title, index) => (
        <div
          key={title}
          className={styles.panel}
          role="tabpanel"
          aria-label={title}
          hidden={index !== current}
        >
          {built.has(index) && content[index]}
        </div>
      ))}
    </div>
  );
}
