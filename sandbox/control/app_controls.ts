import type { FastifyInstance } from 'fastify';
import { Input, Refusal } from '../http/input';
import type { UserRecord } from '../store/types';
import { unreadCountsOf } from '../store/unread_counts';

/** Hooks that set what the app's own endpoints answer: unread counts and the newest version. */
export function registerAppControls(control: FastifyInstance, app: FastifyInstance): void {
  control.post('/unread', async (request) => {
    const input = new Input(request.body);
    const user = userOf(app, input);
    const counts = unreadCountsOf(app.sandbox.store.data, user.userId);
    if (input.has('system')) counts.system = count(input, 'system');
    if (input.has('interactive')) counts.interactive = count(input, 'interactive');
    return { ...counts };
  });

  control.post('/version', async (request) => {
    const input = new Input(request.body);
    app.sandbox.control.versionAnswer = {
      versionNo: input.optionalText('versionNo'),
      lowestVersion: input.optionalText('lowestVersion'),
      content: input.optionalText('content'),
      versionType: input.optionalText('versionType'),
      downloadUrl: input.optionalText('downloadUrl'),
    };
    return { ok: true };
  });
}

/** The user named by `userId` or `phone`; both, when given, must name the same one. */
function userOf(app: FastifyInstance, input: Input): UserRecord {
  const { store } = app.sandbox;
  const named = [
    input.has('userId') ? store.user(input.text('userId')) : null,
    input.has('phone') ? store.userByPhone(input.text('phone')) : null,
  ].filter((user) => user !== null);
  if (named.length === 0) throw new Refusal('userId or phone is required');
  const [user] = named;
  if (!user || named.some((other) => other !== user)) throw new Refusal('no such user');
  return user;
}

function count(input: Input, key: string): number {
  const n = input.int(key);
  if (n < 0) throw new Refusal(`${key} must not be negative`);
  return n;
}
