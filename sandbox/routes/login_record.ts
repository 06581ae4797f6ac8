/*
 * Appends one login record for the signed-in user to the store on each report, stamped with the
 * server's time rather than one sent by the client.
 */
import type { FastifyInstance } from 'fastify';
import { route } from '../http/route';
import { formatDateTime } from '../store/time';

/** The report the client sends each time it reaches the main page signed in. */
export function registerLoginRecordRoutes(app: FastifyInstance): void {
  route(app, 'POST', '/member/member/addLoginRecord', { auth: true }, ({ user, input, sandbox, ok }) => {
    // Nothing is merged or replaced, so repeated reports from the same phone leave several
    // records.
    sandbox.store.data.loginRecords.push({
      userId: user.userId,
      versionNo: input.text('versionNo'),
      phoneModel: input.text('phoneModel'),
      address: input.optionalText('address'),
      longitude: input.optionalText('longitude'),
      latitude: input.optionalText('latitude'),
      createTime: formatDateTime(new Date()),
    });
    return ok(null);
  });
}
