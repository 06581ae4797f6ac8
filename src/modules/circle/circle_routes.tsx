import { lazyPage, pageRoute, type NavigatorState } from '../../platform/navigator';
import type { GuardRandModel } from './guard_rand/guard_rand_model';
import type { MyCircleDetailModel } from './my_circle_detail_model';

const MyCircleEntryPage = lazyPage(
  () => import('./circle_entry_page/circle_entry_page'),
  (m) => m.MyCircleEntryPage,
);

/** The circle pages opened by name. */
export const circleNamedPages = {
  MyCirclePage: () => <MyCircleEntryPage />,
};

const CirclePageMasterSideView = lazyPage(
  () => import('./circle_page/nested_page/master_side/circle_page_master_side3'),
  (m) => m.CirclePageMasterSide,
);

const RecommendCirclePage = lazyPage(
  () => import('./circle_entry_page/recommend_circle/recommend_circle_page'),
  (m) => m.RecommendCirclePage,
);

const CreateCirclePage = lazyPage(
  () => import('./create_circle/create_circle_page'),
  (m) => m.CreateCirclePage,
);

const SetCirclePage = lazyPage(
  () => import('./set_circle/set_circle_page'),
  (m) => m.SetCirclePage,
);

const SetCircleBaseInfoPage = lazyPage(
  () => import('./set_circle/set_circle_base_info_page'),
  (m) => m.SetCircleBaseInfoPage,
);

const SetCircleSubscriptionFeePage = lazyPage(
  () => import('./set_circle/set_circle_subscription_fee_page'),
  (m) => m.SetCircleSubscriptionFeePage,
);

const CirclePageMemberSideView = lazyPage(
  () => import('./circle_page/nested_page/member_side/circle_page_member_side5'),
  (m) => m.CirclePageMemberSide,
);

const GuardRandListPageView = lazyPage(
  () => import('./guard_rand/guard_rand_list_page'),
  (m) => m.GuardRandListPage,
);

const JoinCirclePageView = lazyPage(
  () => import('./join_page/circle_join_page2'),
  (m) => m.JoinCirclePage,
);

const BecomingGuardianPageView = lazyPage(
  () => import('./join_page/becoming_guardian_page'),
  (m) => m.BecomingGuardianPage,
);

const VisitorListPageView = lazyPage(
  () => import('./visitor_list/visitor_list_page'),
  (m) => m.VisitorListPage,
);

const MemberListPageView = lazyPage(
  () => import('./member_list/member_list_page'),
  (m) => m.MemberListPage,
);

/** The owner's page of the own circle; without `circle` the page loads it. */
export function openCirclePageMasterSide(
  navigator: NavigatorState,
  userId: string,
  circle?: MyCircleDetailModel,
): void {
  void navigator.push(
    pageRoute(() => <CirclePageMasterSideView userId={userId} circle={circle} />, {
      name: 'CirclePageMasterSide',
      arguments: { userId },
    }),
  );
}

/** The circle of the master `userId` as a member sees it. */
export function openCirclePageMemberSide(navigator: NavigatorState, userId: string): void {
  void navigator.push(
    pageRoute(() => <CirclePageMemberSideView masterUserId={userId} />, {
      name: 'CirclePageMemberSide',
      arguments: { userId },
    }),
  );
}

/** The guardian medal's purchase for the circle: true once a medal was bought, else no result. */
export async function openBecomingGuardianPage(
  navigator: NavigatorState,
  circle: MyCircleDetailModel,
): Promise<boolean | undefined> {
  const result = await navigator.push(
    pageRoute(() => <BecomingGuardianPageView circle={circle} />, { name: 'BecomingGuardianPage' }),
  );
  return result === true ? true : undefined;
}

/** The subscribe page of the master's circle: true after a subscription, else no result. */
export async function openJoinCirclePage(
  navigator: NavigatorState,
  userId: string,
): Promise<boolean | undefined> {
  const result = await navigator.push(
    pageRoute(() => <JoinCirclePageView masterUserId={userId} />, {
      name: 'JoinCirclePage',
      arguments: { userId },
    }),
  );
  return result === true ? true : undefined;
}

/** The intimacy ranking (亲密榜), with the viewer's own row at the foot when `showOwnRank`. */
export function openGuardRandListPage(
  navigator: NavigatorState,
  showOwnRank: boolean,
  monthly: GuardRandModel,
  total: GuardRandModel,
): void {
  void navigator.push(
    pageRoute(() => <GuardRandListPageView showOwnRow={showOwnRank} monthly={monthly} total={total} />, {
      name: 'GuardRandListPage',
    }),
  );
}

/** The page that creates the user's own circle: true once it was created, else no result. */
export function openCreateCirclePage(navigator: NavigatorState): Promise<boolean | undefined> {
  return navigator.push(pageRoute<boolean>(() => <CreateCirclePage />, { name: 'CreateCirclePage' }));
}

/** The recommended circles (精选推荐). */
export function openRecommendCirclePage(navigator: NavigatorState): void {
  void navigator.push(pageRoute(() => <RecommendCirclePage />, { name: 'RecommendCirclePage' }));
}

/** The owner's settings of the circle. */
export function openSetCirclePage(navigator: NavigatorState, circle: MyCircleDetailModel): Promise<unknown> {
  return navigator.push(pageRoute(() => <SetCirclePage circle={circle} />, { name: 'SetCirclePage' }));
}

/** The circle's information editor: true after a save, else no result. */
export function openSetCircleBaseInfoPage(
  navigator: NavigatorState,
  circle: MyCircleDetailModel,
): Promise<boolean | undefined> {
  return navigator.push(
    pageRoute<boolean>(() => <SetCircleBaseInfoPage circle={circle} />, { name: 'SetCircleBaseInfoPage' }),
  );
}

/** The circle's price editor: true after a save, else no result. */
export function openSetCircleSubscriptionFeePage(
  navigator: NavigatorState,
  circle: MyCircleDetailModel,
): Promise<boolean | undefined> {
  return navigator.push(
    pageRoute<boolean>(() => <SetCircleSubscriptionFeePage circle={circle} />, {
      name: 'SetCircleSubscriptionFeePage',
    }),
  );
}

/** The circle's visitors (访客记录). */
export function openVisitorListPage(navigator: NavigatorState, circleUid: string): void {
  void navigator.push(
    pageRoute(() => <VisitorListPageView circleUid={circleUid} />, {
      name: 'VisitorListPage',
      arguments: { circleUid },
    }),
  );
}

/** The circle's members (空间成员). */
export function openMemberListPage(navigator: NavigatorState, circleUid: string): void {
  void navigator.push(
    pageRoute(() => <MemberListPageView circleUid={circleUid} />, {
      name: 'MemberListPage',
      arguments: { circleUid },
    }),
  );
}

/** Fetches the code of this area's pages that the main tab opens, so that they slide in drawn. */
export function preloadEntryPages(): void {
  void CirclePageMemberSideView.preload();
  void JoinCirclePageView.preload();
  void MyCircleEntryPage.preload();
}
