import type { ImSessionType } from '../../platform/im';

/** The arguments of the chat route, as a push tap hands them over. */
export interface ChatRouteArguments {
  sessionId: string;
  sessionType: ImSessionType;
}

export function isChatRouteArguments(args: unknown): args is ChatRouteArguments {
  if (typeof args !== 'object' || args === null) return false;
  const { sessionId, sessionType } = args as Record<string, unknown>;
  return typeof sessionId === 'string' && (sessionType === 'p2p' || sessionType === 'team');
}
