import type { FastifyInstance } from 'fastify';
import { Input, Refusal } from '../http/input';
import { fundItem, fundRecordsOf } from '../store/fund_records';
import { userOf } from './app_controls';

/**
 * Hooks between users: mute an account in a user's IM mute list (as blocking does), and read the
 * money records the spends wrote.
 */
export function registerMemberControls(control: FastifyInstance, app: FastifyInstance): void {
  control.post('/mute', async (request) => {
    const input = new Input(request.body);
    const { store, im } = app.sandbox;
    const user = userOf(app, input);
    const accid = input.text('accid');
    if (!store.userByAccid(accid)) throw new Refusal('no such account');
    const mute = input.has('mute') ? input.bool('mute') : true;
    im.mutes.set(user.accid, accid, mute);
    return { accid: user.accid, accids: im.mutes.of(user.accid) };
  });

  // the guild invitations a user received, until the interactive messages can be read in the app
  control.get('/interactiveMessages', async (request) => {
    const user = userOf(app, new Input(request.query, true));
    return app.sandbox.store.data.interactiveMessages.filter((m) => m.userId === user.userId);
  });

  control.get('/funds', async (request) => {
    const user = userOf(app, new Input(request.query, true));
    // as the bill lists show them, with the kind and the other user
    return fundRecordsOf(app.sandbox.store.data, user.userId).map((r) => ({
      ...fundItem(r),
      queryType: r.queryType,
      otherUserId: r.otherUserId,
    }));
  });
}
