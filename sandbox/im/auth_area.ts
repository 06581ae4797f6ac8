/*
 * Ties a socket's session to an account: login checks the token against the stored user and sets
 * `session.accid`, which the chat and conversation methods read as the acting account, and logout
 * clears it.
 */
import { timingSafeEqual } from 'node:crypto';
import { IM_CODE, ImRefusal } from './protocol';
import type { ImArea } from './relay';

/** Logging a socket in with an account and its IM token, and out again. */
export function authArea(): ImArea {
  return {
    name: 'auth',
    open: ['login', 'logout'],
    methods: {
      login({ session, args, sandbox }) {
        const accid = args.text('accid');
        const token = args.text('token');
        const user = sandbox.store.userByAccid(accid);
        if (!user || sandbox.store.isCancelled(user) || !sameText(token, user.yunXinToken))
          throw new ImRefusal(IM_CODE.loginRefused, 'wrong account or token');
        // A repeated login with the same accid passes.
        if (session.accid !== undefined && session.accid !== accid)
          throw new ImRefusal(IM_CODE.otherAccount, 'logged in as another account: log out first');
        session.accid = accid;
        return { accid };
      },
      logout({ session }) {
        session.accid = undefined;
      },
    },
  };
}

function sameText(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // `timingSafeEqual` throws on buffers of different byte lengths, so the length check has to come
  // first.
  return a.length === b.length && timingSafeEqual(a, b);
}
