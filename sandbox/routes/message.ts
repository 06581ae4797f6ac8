/*
 * Serves the lookup of a user by `accid`, the customer service contact, and the signed-in user's
 * notices and interactive messages. The two list endpoints first build the page and then mark
 * entries read, so the answer still tells the client what was new. Notices are marked all at once
 * and only on request, interactive messages page by page on every query.
 */
import type { FastifyInstance } from 'fastify';
import { readPaging, pageOf } from '../http/paging';
import { route } from '../http/route';
import {
  interactiveMessageItem,
  interactiveMessagesOf,
  markInteractiveRead,
} from '../store/interactive_messages';
import { markNoticesRead, noticeItem, noticesOf, unreadNoticeCount } from '../store/notices';
import { unreadCountsOf } from '../store/unread_counts';

/** Messaging: users by IM account, the signed-in user's system notices and unread interactive messages. */
export function registerMessageRoutes(app: FastifyInstance): void {
  // no data for an account nobody has
  route(app, 'POST', '/member/member/getUserByAccid', { auth: true }, ({ input, sandbox, ok }) => {
    const accid = input.text('accid');
    const service = sandbox.store.data.customerService;
    // The customer service account is a record of its own, so it is compared before the users are
    // searched.
    if (accid === service.accid) {
      const { userId, nickName, avatarUrl } = service;
      return ok({ userId, nickName, avatarUrl, isCustomerService: '1' });
    }
    const user = sandbox.store.userByAccid(accid);
    if (!user) return ok(null);
    const { userId, nickName, avatarUrl } = user;
    return ok({ userId, nickName, avatarUrl, isCustomerService: '0' });
  });

  route(app, 'GET', '/member/customerService/getOne', { auth: true }, ({ sandbox, ok }) => {
    const { uid, nickName, avatarUrl, accid } = sandbox.store.data.customerService;
    return ok({ uid, nickName, avatarUrl, accid });
  });

  route(app, 'GET', '/member/notification/unReadCount', { auth: true }, ({ user, sandbox, ok }) =>
    ok({ unReadCount: unreadNoticeCount(sandbox.store.data, user.userId) }),
  );

  // "needReadAll" "1" counts every notice of the user as read; the page still shows which were unread
  route(app, 'POST', '/member/notification/queryPage', { auth: true }, ({ user, input, sandbox, ok }) => {
    const paging = readPaging(input);
    // A missing `needReadAll` counts as "0", and any value but "0" or "1" is left to `oneOf` to
    // turn down.
    const readAll = input.has('needReadAll') ? input.oneOf('needReadAll', ['0', '1']) === '1' : false;
    // Must come before the marking; the other way round every notice would show as read.
    const page = pageOf(noticesOf(sandbox.store.data, user.userId), paging, noticeItem);
    if (readAll) markNoticesRead(sandbox.store.data, user.userId);
    return ok(page);
  });

  route(app, 'GET', '/member/interactiveMessage/getUnReadCount', { auth: true }, ({ user, sandbox, ok }) =>
    ok({ count: unreadCountsOf(sandbox.store.data, user.userId).interactive }),
  );

  // no message yet answers null
  route(app, 'GET', '/member/interactiveMessage/getLastMessage', { auth: true }, ({ user, sandbox, ok }) => {
    // Takes the first entry as the last message, so it relies on the list being ordered newest
    // first. An empty list leaves `last` undefined.
    const [last] = interactiveMessagesOf(sandbox.store.data, user.userId);
    return ok(last ? interactiveMessageItem(last) : null);
  });

  // the page shows which were unread; reading it counts them read
  route(
    app,
    'POST',
    '/member/interactiveMessage/queryPage',
    { auth: true },
    ({ user, input, sandbox, ok }) => {
      const { data } = sandbox.store;
      const paging = readPaging(input);
      const messages = interactiveMessagesOf(data, user.userId);
      const page = pageOf(messages, paging, interactiveMessageItem);
      // Pages count from 1: page 3 with a size of 20 starts at index 40 and marks 40 to 59. This
      // has to cut the list just as `pageOf` does, or messages the client was not sent would count
      // as read. Past the end the slice is empty.
      const start = (paging.pageNum - 1) * paging.pageSize;
      markInteractiveRead(data, user.userId, messages.slice(start, start + paging.pageSize));
      return ok(page);
    },
  );
}
