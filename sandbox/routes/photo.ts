import type { FastifyInstance } from 'fastify';
import { purchaseOnce } from '../http/idempotency';
import { Refusal } from '../http/input';
import { route } from '../http/route';
import { oneTimeAddress } from '../storage/one_time';
import { previewAddress } from '../storage/previews';
import { withholdMedia } from '../storage/withheld';
import type { SandboxContext } from '../context';
import { hasBlocked } from '../store/blocks';
import { recordSpend } from '../store/fund_records';
import type { Store } from '../store/store';
import type { PhotoRecord, PhotoUnlockRecord, StoreData, UserRecord } from '../store/types';
import { spendCoins } from '../store/wallet';
import { namedUser } from './member';
import { isCdnAddress } from './post';

/** The most photos one album holds. */
export const MAX_ALBUM_PHOTOS = 16;
export const ALBUM_FULL = '照片已达到上限，最多只能上传16张';
/** A master's 汐闪 price bounds, in coins; anyone else's 汐闪 photos are free. */
const MIN_PHOTO_AMOUNT = 5;
const MAX_PHOTO_AMOUNT = 500;

/** `userId`'s album in album order. */
export function albumOf(data: StoreData, userId: string): PhotoRecord[] {
  return data.photos.filter((p) => p.userId === userId).sort((a, b) => a.sort - b.sort);
}

/** Numbers the album 1, 2, 3, … in the order given. */
function renumber(album: PhotoRecord[]): void {
  album.forEach((p, i) => (p.sort = i + 1));
}

let added = 0;
/** A photo uid that no other photo holds. */
function newPhotoUid(data: StoreData, userId: string): string {
  let uid: string;
  do uid = `ph${userId}_n${++added}`;
  while (data.photos.some((p) => p.uid === uid));
  return uid;
}

/** Adds `urls` to the end of `userId`'s album, in their order, with the review state given. */
export function appendPhotos(
  data: StoreData,
  userId: string,
  urls: readonly string[],
  auditStatus: PhotoRecord['auditStatus'],
): PhotoRecord[] {
  const album = albumOf(data, userId);
  const last = album.length === 0 ? 0 : album[album.length - 1].sort;
  const added = urls.map((photoUrl, i): PhotoRecord => ({
    uid: newPhotoUid(data, userId),
    userId,
    photoUrl,
    auditStatus,
    sort: last + i + 1,
    isDuvore: '0',
    isCharge: '0',
    photoAmount: 0,
  }));
  data.photos.push(...added);
  return added;
}

/** Photos under review and 汐闪 photos are the owner's alone to see in full: moved where nobody finds them. */
function withholdPhotos({ objects, store }: SandboxContext, photos: readonly PhotoRecord[]): void {
  withholdMedia(objects, store.data, (move) => {
    for (const photo of photos) photo.photoUrl = move(photo.photoUrl);
  });
}

/** The asker's own photos named by `uids`; any other uid refuses the whole request. */
function ownPhotos(data: StoreData, user: UserRecord, uids: string[]): PhotoRecord[] {
  const photos = uids.map((uid) => data.photos.find((p) => p.uid === uid && p.userId === user.userId));
  if (uids.length === 0 || photos.some((p) => p === undefined)) throw new Refusal('参数错误');
  return photos as PhotoRecord[];
}

/** The asked 汐闪 price: a master's within the bounds, anyone else's exactly 0. */
function photoAmountOf(user: UserRecord, value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new Refusal('参数错误');
  if (user.isMaster !== '1') {
    if (value !== 0) throw new Refusal('参数错误');
    return 0;
  }
  // coins are counted to the hundredth, as the prices are shown
  if (Math.abs(Math.round(value * 100) - value * 100) > 1e-6) throw new Refusal('请输入正确的价格');
  if (value < MIN_PHOTO_AMOUNT) throw new Refusal(`价格不能低于${MIN_PHOTO_AMOUNT}晶豆`);
  if (value > MAX_PHOTO_AMOUNT) throw new Refusal(`价格不能高于${MAX_PHOTO_AMOUNT}晶豆`);
  return value;
}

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
    // the review's reasons are the owner's own business
    refuseReason: own ? (photo.refuseReason ?? '') : '',
    refuseReasonCN: own ? (photo.refuseReasonCN ?? '') : '',
    auditRemark: own ? (photo.auditRemark ?? '') : '',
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

  // uploaded addresses join the end of the own album, under review
  route(app, 'POST', '/member/photo/add', { auth: true }, ({ user, input, sandbox, request, ok }) => {
    const { data } = sandbox.store;
    const urls = input.textList('photoUrlList');
    if (urls.length === 0 || !urls.every((url) => isCdnAddress(request, url))) throw new Refusal('参数错误');
    if (albumOf(data, user.userId).length + urls.length > MAX_ALBUM_PHOTOS) throw new Refusal(ALBUM_FULL);
    withholdPhotos(sandbox, appendPhotos(data, user.userId, urls, 'AUDITING'));
    return ok(null);
  });

  route(app, 'POST', '/member/photo/delete', { auth: true }, ({ user, input, sandbox, ok }) => {
    const { data } = sandbox.store;
    const gone = new Set(ownPhotos(data, user, input.textList('uidList')));
    data.photos = data.photos.filter((p) => !gone.has(p));
    data.photoUnlocks = data.photoUnlocks.filter((u) => data.photos.some((p) => p.uid === u.photoUid));
    renumber(albumOf(data, user.userId));
    return ok(null);
  });

  // the photo takes the place of the photo numbered `targetSort`; the album is numbered anew
  route(app, 'POST', '/member/photo/changeSort', { auth: true }, ({ user, input, sandbox, ok }) => {
    const { data } = sandbox.store;
    const [photo] = ownPhotos(data, user, [input.text('uid')]);
    const targetSort = input.int('targetSort');
    const album = albumOf(data, user.userId);
    const place = album.findIndex((p) => p.sort === targetSort);
    if (place < 0) throw new Refusal('参数错误');
    const rest = album.filter((p) => p !== photo);
    rest.splice(place, 0, photo);
    renumber(rest);
    return ok(null);
  });

  route(app, 'POST', '/member/photo/saveChargePhoto', { auth: true }, ({ user, input, sandbox, ok }) => {
    const photos = ownPhotos(sandbox.store.data, user, input.textList('uidList'));
    const amount = photoAmountOf(user, input.raw('photoAmount'));
    for (const photo of photos) {
      photo.isDuvore = '1';
      photo.isCharge = amount > 0 ? '1' : '0';
      photo.photoAmount = amount;
    }
    withholdPhotos(sandbox, photos);
    return ok(null);
  });

  route(app, 'POST', '/member/photo/cancelChargePhoto', { auth: true }, ({ user, input, sandbox, ok }) => {
    const [photo] = ownPhotos(sandbox.store.data, user, [input.text('uid')]);
    photo.isDuvore = '0';
    photo.isCharge = '0';
    photo.photoAmount = 0;
    return ok(null);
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
          const owner = store.data.users.find((u) => u.userId === photo.userId);
          if (photo.isCharge === '1') {
            spendCoins(user, photo.photoAmount);
            if (owner)
              recordSpend(store.data, {
                type: 'UNLOCK_PHOTO',
                coins: photo.photoAmount,
                payer: user,
                earner: owner,
                costDesc: `解锁${owner.nickName}的汐闪照片`,
                earningDesc: `${user.nickName} 解锁汐闪照片`,
              });
          }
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
