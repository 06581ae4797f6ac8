import type { FastifyInstance } from 'fastify';
import { Input, Refusal } from '../http/input';
import { albumOf, newPhotoUid } from '../routes/photo';
import { userOf } from './app_controls';

/** The most photos a filled album holds: enough for the benchmark, far past the upload limit. */
export const MAX_FILLED_PHOTOS = 500;

/**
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
    const pictures = data.photos.filter((p) => p.isDuvore !== '1').map((p) => p.photoUrl);
    const album = albumOf(data, user.userId);
    let sort = album.length === 0 ? 0 : album[album.length - 1].sort;
    for (let i = album.length; i < count; i++)
      data.photos.push({
        uid: newPhotoUid(data, user.userId),
        userId: user.userId,
        photoUrl: pictures[i % pictures.length],
        auditStatus: 'AUDIT_PASS',
        sort: ++sort,
        isDuvore: '0',
        isCharge: '0',
        photoAmount: 0,
      });
    return { userId: user.userId, total: albumOf(data, user.userId).length };
  });
}
