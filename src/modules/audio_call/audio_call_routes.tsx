import { lazyPage, pageRoute, type NavigatorState, type Route } from '../../platform/navigator';
import type { CallingPageCallerSideProps } from './calling_page/calling_page_caller_side_state';

/** The navigator of the page that started a call, read each time a dialog or page opens. */
export type NavigatorGetter = () => NavigatorState | undefined;

const CallingPageCallerSide = lazyPage(
  () => import('./calling_page/calling_page_caller_side'),
  (m) => m.CallingPageCallerSide,
);

/** The calling side's page. */
export function callingPageCallerSideRoute(props: CallingPageCallerSideProps): Route {
  return pageRoute(() => <CallingPageCallerSide {...props} />, { name: 'CallingPageCallerSide' });
}

/**
 * A member calls the master `masterUserId` (a user's home page, the voice chat square, the call
 * records): profile, price and balance, the confirmation, the order, then the caller's page.
 * Completes when the start has ended; a second start while one is under way is ignored.
 */
export async function createChatOrderAndStartCall(
  masterUserId: string,
  context: NavigatorGetter,
): Promise<void> {
  const flow = await import('./start_call/start_call');
  return flow.createChatOrderAndStartCall(masterUserId, context);
}

/** A master calls the member `memberUserId` back from the call records; the member pays. */
export async function startCallFromMaster(memberUserId: string, context: NavigatorGetter): Promise<void> {
  const flow = await import('./start_call/start_call');
  return flow.startCallFromMaster(memberUserId, context);
}
