import type { FastifyInstance } from 'fastify';
import { Input, Refusal } from '../http/input';
import { albumOf, appendPhotos } from '../routes/photo';
import { userOf } from './app_controls';

/** The most photos a filled album holds: enough for the benchmark, far past the upload limit. */
export const MAX_FILLED_PHOTOS = 500;

/**
 * `POST /photos/review {userId | phone}`: every photo of the user under review passes it.
 *
 * `POST /photos {userId | phone, count}`: fills the user's album with passed photos until it holds
 * `count`, past the upload limit if asked; the pictures are the seed's ordinary ones, reused.
 */
export function registerPhotoControls(control: FastifyInstance, app: FastifyInstance): void {
  control.post('/photos', async (request) => {
    const input = new Input(request.body);
    const { data } = app.sandbox.store;
    const user = userOf(app, input);
    const count = input.int('count');
    if (count < 1 || count > MAX_FILLED_PHOTOS) throw new Refusal(`count must be 1 to ${MAX_FILLED_PHOTOS}`);
    // only what everyone may see already
    const pictures = data.photos
      .filter((p) => p.isDuvore !== '1' && p.auditStatus === 'AUDIT_PASS')
      .map((p) => p.photoUrl);
    const held = albumOf(data, user.userId).length;
    const urls = Array.from(
      { length: Math.max(count - held, 0) },
      (_, i) => pictures[(held + i) % pictures.length],
    );
    appendPhotos(data, user.userId, urls, 'AUDIT_PASS');
    return { userId: user.userId, total: albumOf(data, user.userId).length };
  });

  // the reviewer's verdict, which no user of the app can give
  control.post('/photos/review', async (request) => {
    const input = new Input(request.body);
    const user = userOf(app, input);
    const waiting = albumOf(app.sandbox.store.data, user.userId).filter((p) => p.auditStatus === 'AUDITING');
    for (const photo of waiting) photo.auditStatus = 'AUDIT_PASS';
    return { userId: user.userId, passed: waiting.map((p) => p.uid) };
  });
}
