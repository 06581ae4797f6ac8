import type { FastifyInstance } from 'fastify';
import { purchaseOnce } from '../http/idempotency';
import { Refusal } from '../http/input';
import { route } from '../http/route';
import { oneTimeAddress } from '../storage/one_time';
import { previewAddress } from '../storage/previews';
import { hasBlocked } from '../store/blocks';
import type { Store } from '../store/store';
import type { PhotoRecord, PhotoUnlockRecord, StoreData, UserRecord } from '../store/types';
import { spendCoins } from '../store/wallet';
import { namedUser } from './member';

function unlockOf(data: StoreData, photo: PhotoRecord, viewer: UserRecord): PhotoUnlockRecord | undefined {
  return data.photoUnlocks.find((u) => u.photoUid === photo.uid && u.userId === viewer.userId);
}

/**
 * A photo as `viewer` may see it. A visitor never gets a 汐闪 original's address, only its small
 * preview: the picture itself comes from a view's one-time address.
 */
function photoView(data: StoreData, photo: PhotoRecord, viewer: UserRecord) {
  const own = photo.userId === viewer.userId;
  const unlock = own ? undefined : unlockOf(data, photo, viewer);
  return {
    uid: photo.uid,
    photoUrl: !own && photo.isDuvore === '1' ? previewAddress(photo.photoUrl) : photo.photoUrl,
    auditStatus: photo.auditStatus,
    refuseReason: '',
    refuseReasonCN: '',
    auditRemark: '',
    sort: photo.sort,
    isCharge: photo.isCharge,
    photoAmount: photo.photoAmount,
    isDuvore: photo.isDuvore,
    isUnlock: own || unlock ? '1' : '0',
    isLook: unlock?.looked ? '1' : '0',
  };
}

/** Another user's passed 汐闪 photo named by `photoUid`, which the asker may see. */
function visitedDuvorePhoto(store: Store, photoUid: string, viewer: UserRecord): PhotoRecord {
  const photo = store.data.photos.find((p) => p.uid === photoUid);
  if (!photo || photo.auditStatus !== 'AUDIT_PASS' || hasBlocked(store.data, photo.userId, viewer.userId))
    throw new Refusal('照片不存在');
  if (photo.userId === viewer.userId) throw new Refusal('不能解锁自己的照片');
  if (photo.isDuvore !== '1') throw new Refusal('该照片无需解锁');
  return photo;
}

/** A user's album, and a visitor's unlock and one view of its 汐闪 photos. */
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
    return ok(photos.map((p) => photoView(data, p, user)));
  });

  // a paid photo costs its price once per visitor; a free one nothing; a repeat succeeds for nothing
  route(
    app,
    'POST',
    '/member/unlockPhotoRel/unlockPhoto',
    { auth: true },
    ({ user, input, sandbox, request, ok }) => {
      const { store } = sandbox;
      const photo = visitedDuvorePhoto(store, input.text('photoUid'), user);
      return purchaseOnce(store, user.userId, request, () => {
        if (!unlockOf(store.data, photo, user)) {
          if (photo.isCharge === '1') spendCoins(user, photo.photoAmount);
          store.data.photoUnlocks.push({ photoUid: photo.uid, userId: user.userId, looked: false });
        }
        return ok({ diamondCount: user.diamondCount });
      });
    },
  );

  // the one view: the full picture under an address that serves it for 30 seconds
  route(app, 'POST', '/member/unlockPhotoRel/lookPhoto', { auth: true }, ({ user, input, sandbox, ok }) => {
    const { store } = sandbox;
    const photo = visitedDuvorePhoto(store, input.text('photoUid'), user);
    const unlock = unlockOf(store.data, photo, user);
    if (!unlock) throw new Refusal('请先解锁照片');
    if (unlock.looked) throw new Refusal('照片已查看过');
    unlock.looked = true;
    return ok({ photoUrl: oneTimeAddress(photo.photoUrl) });
  });
}
