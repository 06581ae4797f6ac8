import { previewAddress } from '../storage/previews';
import { formatDateTime, parseDateTime } from './time';
import type { CircleRecord, Flag, PostRecord, StoreData, UserRecord } from './types';

/** The CDN path a blurred rendering of a picture is served under. */
const CDN_PATH = '/cdn/';
const BLUR_PATH = '/cdn/blur/';

const flag = (yes: boolean): Flag => (yes ? '1' : '0');
const pad = (n: number) => String(n).padStart(2, '0');

/** Whether the viewer may use the circle: its owner, or a member whose subscription runs. */
export function mayUseCircle(circle: CircleRecord | undefined, viewer: UserRecord): boolean {
  if (!circle) return false;
  if (circle.createUserId === viewer.userId) return true;
  return circle.members.some((m) => m.userId === viewer.userId && m.roleType === 'MEMBER');
}

/** Whether the viewer has a paid post open: its author, a buyer, or a guardian of its circle. */
export function hasUnlocked(data: StoreData, post: PostRecord, viewer: UserRecord, now: Date): boolean {
  if (post.userId === viewer.userId || post.unlockUserIds.includes(viewer.userId)) return true;
  const circle = data.circles.find((c) => c.uid === post.circleUid);
  const at = formatDateTime(now);
  return !!circle?.guards.some(
    (g) => g.userId === viewer.userId && (g.protectEndTime === '' || g.protectEndTime > at),
  );
}

/** A post is seen by everyone once it passed the review; before, and when refused, only by its author. */
export function isVisibleTo(post: PostRecord, viewer: UserRecord): boolean {
  return post.status === 'AUDIT_PASS' || post.userId === viewer.userId;
}

/** The address of a picture's blurred rendering on the CDN. */
export function blurredAddress(url: string): string {
  const at = url.indexOf(CDN_PATH);
  return at < 0 ? url : url.slice(0, at) + BLUR_PATH + url.slice(at + CDN_PATH.length);
}

/** The posting time as the server words it: 刚刚, N分钟前, N小时前, 昨天 HH:mm, MM-dd HH:mm, yyyy-MM-dd. */
export function postingTime(createTime: string, now: Date): string {
  const then = parseDateTime(createTime);
  if (!then) return '';
  const minutes = Math.floor((now.getTime() - then.getTime()) / 60_000);
  if (minutes < 1) return '刚刚';
  if (minutes < 60) return `${minutes}分钟前`;
  if (minutes < 24 * 60) return `${Math.floor(minutes / 60)}小时前`;
  const clock = `${pad(then.getHours())}:${pad(then.getMinutes())}`;
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (then >= yesterday) return `昨天 ${clock}`;
  if (then.getFullYear() === now.getFullYear())
    return `${pad(then.getMonth() + 1)}-${pad(then.getDate())} ${clock}`;
  return createTime.slice(0, 10);
}

/** The second, shorter display time: 今天, N天前 within a month, else MM-dd. */
export function outDisplayTime(createTime: string, now: Date): string {
  const then = parseDateTime(createTime);
  if (!then) return '';
  const days = Math.floor((now.getTime() - then.getTime()) / 86_400_000);
  if (days < 1) return '今天';
  if (days < 30) return `${days}天前`;
  return `${pad(then.getMonth() + 1)}-${pad(then.getDate())}`;
}

/**
 * A post as `viewer` gets it. A viewer who has not unlocked a paid post, or may not use its
 * circle, gets its texts and only previews of its media: small renderings under keys that tell
 * nothing of the full pictures', a video's cover in place of the video.
 */
export function postView(data: StoreData, post: PostRecord, viewer: UserRecord, now: Date) {
  const author = data.users.find((u) => u.userId === post.userId);
  const circle = post.circleUid === '' ? undefined : data.circles.find((c) => c.uid === post.circleUid);
  const unlocked = post.isCharge === '1' && hasUnlocked(data, post, viewer, now);
  const withheld =
    post.userId !== viewer.userId &&
    ((post.isCharge === '1' && !unlocked) || (post.circleUid !== '' && !mayUseCircle(circle, viewer)));
  const video = post.mediaType === 'VIDEO';
  const media = withheld
    ? video
      ? [previewAddress(post.cover)]
      : post.mediaUrlList.map(previewAddress)
    : post.mediaUrlList;
  const cover = withheld ? previewAddress(post.cover) : post.cover;
  const topics = data.topics.filter((t) => post.topicUids.includes(t.uid));
  return {
    uid: post.uid,
    userId: post.userId,
    nickName: author?.nickName ?? '',
    avatarUrl: author?.avatarUrl ?? '',
    sex: author?.sex ?? '',
    isVip: author?.isVip ?? '0',
    mediaType: post.mediaType,
    cover,
    mediaUrl: media[0] ?? '',
    fileId: video && !withheld ? `vod_${post.uid}` : '',
    mediaUrlList: media,
    content: post.content,
    upvoteCount: post.upvoteCount,
    isUpvote: flag(post.upvoteUserIds.includes(viewer.userId)),
    isAllowComment: post.isAllowComment,
    connectAddress: post.connectAddress,
    connectCity: post.connectCity,
    topicList: topics.map((t) => ({
      uid: t.uid,
      topicName: t.topicName,
      topicIcon: t.topicIcon,
      score: t.score,
      articleCount: topicArticleCount(data, t.uid),
    })),
    createTime: post.createTime,
    postingTime: postingTime(post.createTime, now),
    outDisplayTime: outDisplayTime(post.createTime, now),
    isCharge: post.isCharge,
    chargeAmount: post.chargeAmount,
    isUnlock: flag(unlocked),
    isTop: post.isTop,
    status: post.status,
    auditRefuseReason: post.auditRefuseReason,
    auditRefuseReasonCN: post.auditRefuseReasonCN,
    auditRemark: post.auditRemark,
    chargeMemberCount: post.unlockUserIds.length,
  };
}

/** The passed posts under a topic. */
export function topicArticleCount(data: StoreData, topicUid: string): number {
  return data.posts.filter((p) => p.status === 'AUDIT_PASS' && p.topicUids.includes(topicUid)).length;
}

/** Newest first. */
export const byNewest = (a: PostRecord, b: PostRecord) => b.createTime.localeCompare(a.createTime);
/** Pinned first, then newest. */
export const byPinnedThenNewest = (a: PostRecord, b: PostRecord) =>
  b.isTop.localeCompare(a.isTop) || byNewest(a, b);
/** Most liked first, then newest. */
export const byHeat = (a: PostRecord, b: PostRecord) => b.upvoteCount - a.upvoteCount || byNewest(a, b);
