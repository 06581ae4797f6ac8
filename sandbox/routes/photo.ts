import type { FastifyInstance } from 'fastify';
import { route } from '../http/route';
import { hasBlocked } from '../store/blocks';
import { blurredAddress } from '../store/posts';
import type { PhotoRecord, UserRecord } from '../store/types';
import { namedUser } from './member';

/** A photo as `viewer` may see it: a visitor gets a 汐闪 photo only as its blurred rendering. */
function photoView(photo: PhotoRecord, viewer: UserRecord) {
  const own = photo.userId === viewer.userId;
  return {
    uid: photo.uid,
    photoUrl: !own && photo.isDuvore === '1' ? blurredAddress(photo.photoUrl) : photo.photoUrl,
    auditStatus: photo.auditStatus,
    refuseReason: '',
    refuseReasonCN: '',
    auditRemark: '',
    sort: photo.sort,
    isCharge: photo.isCharge,
    photoAmount: photo.photoAmount,
    isDuvore: photo.isDuvore,
    // unlocking and viewing 汐闪 photos come with their own endpoints
    isUnlock: own ? '1' : '0',
    isLook: '0',
  };
}

/** A user's album. */
export function registerPhotoRoutes(app: FastifyInstance): void {
  // the whole album at once, in album order; a visitor sees only passed photos, a blocked one none
  route(app, 'POST', '/member/photo/queryPage', { auth: true }, ({ user, input, sandbox, ok }) => {
    const { data } = sandbox.store;
    const owner = namedUser(sandbox.store, input);
    const own = owner.userId === user.userId;
    if (hasBlocked(data, owner.userId, user.userId)) return ok([]);
    const photos = data.photos
      .filter((p) => p.userId === owner.userId && (own || p.auditStatus === 'AUDIT_PASS'))
      .sort((a, b) => a.sort - b.sort);
    return ok(photos.map((p) => photoView(p, user)));
  });
}
