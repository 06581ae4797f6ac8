import type { FastifyInstance } from 'fastify';
import { readPaging, pageOf } from '../http/paging';
import { route } from '../http/route';
import { markNoticesRead, noticeItem, noticesOf, unreadNoticeCount } from '../store/notices';
import { unreadCountsOf } from '../store/unread_counts';

/** Messaging: users by IM account, the signed-in user's system notices and unread interactive messages. */
export function registerMessageRoutes(app: FastifyInstance): void {
  // no data for an account nobody has
  route(app, 'POST', '/member/member/getUserByAccid', { auth: true }, ({ input, sandbox, ok }) => {
    const user = sandbox.store.userByAccid(input.text('accid'));
    if (!user) return ok(null);
    const { userId, nickName, avatarUrl } = user;
    // the customer-service account comes with the customer-service endpoint
    return ok({ userId, nickName, avatarUrl, isCustomerService: '0' });
  });

  route(app, 'GET', '/member/notification/unReadCount', { auth: true }, ({ user, sandbox, ok }) =>
    ok({ unReadCount: unreadNoticeCount(sandbox.store.data, user.userId) }),
  );

  // "needReadAll" "1" counts every notice of the user as read; the page still shows which were unread
  route(app, 'POST', '/member/notification/queryPage', { auth: true }, ({ user, input, sandbox, ok }) => {
    const paging = readPaging(input);
    const readAll = input.has('needReadAll') ? input.oneOf('needReadAll', ['0', '1']) === '1' : false;
    const page = pageOf(noticesOf(sandbox.store.data, user.userId), paging, noticeItem);
    if (readAll) markNoticesRead(sandbox.store.data, user.userId);
    return ok(page);
  });

  route(app, 'GET', '/member/interactiveMessage/getUnReadCount', { auth: true }, ({ user, sandbox, ok }) =>
    ok({ count: unreadCountsOf(sandbox.store.data, user.userId).interactive }),
  );
}
