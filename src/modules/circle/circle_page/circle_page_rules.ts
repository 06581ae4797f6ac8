import { readIsoDateTime } from '../../../utils/date_format_utils';
import type { DynamicListItemModel } from '../../dynamic/models/dynamic_list_model';
import type { MyCircleDetailModel } from '../my_circle_detail_model';

/** The guardian medal is on offer only when all three of its prices are set. */
export function hasGuardianOffer(circle: MyCircleDetailModel): boolean {
  return (
    circle.protectMonthAmount > 0 && circle.protectThreeMonthAmount > 0 && circle.protectPermanentAmount > 0
  );
}

/** The room the guardian banner takes in the circle head: the banner and the space under it. */
export const GUARDIAN_BANNER_ALLOWANCE = 55;

export function guardianBannerAllowance(circle: MyCircleDetailModel): number {
  return hasGuardianOffer(circle) ? GUARDIAN_BANNER_ALLOWANCE : 0;
}

/** The subscription line's date, "2025年3月7日到期"; undefined for an end time that is absent or not a date. */
export function subscriptionEndText(endTime: string | undefined): string | undefined {
  const t = endTime === undefined ? undefined : readIsoDateTime(endTime);
  return t && `${t.year}年${t.month}月${t.day}日到期`;
}

/** The collapsed toolbar's height. */
export const COLLAPSED_HEAD_HEIGHT = 35;

/** The head counts as collapsed once less than 0.3 of its full height with the toolbar is left. */
export function isHeadCollapsed(shownHeight: number, expandedHeight: number): boolean {
  return shownHeight < 0.3 * (expandedHeight + COLLAPSED_HEAD_HEIGHT);
}

/** A tap on a paid post that is still locked asks to unlock it; the post's own flags alone decide. */
export function needsUnlock(post: DynamicListItemModel): boolean {
  return post.isChargeBool && !post.isUnlockBool;
}

/** What the unlock dialog says of the post's media: "图片3张", or "视频" for any other type. */
export function unlockMediaText(post: DynamicListItemModel): string {
  return post.mediaType === 'IMAGE' ? `图片${post.mediaUrlList.length}张` : '视频';
}

export interface UnlockThumbnail {
  url: string;
  blurred: boolean;
  /** The chip over the third picture: how many more pictures the post holds. */
  more?: number;
  /** A video's cover carries the play mark. */
  play?: boolean;
}

/** The unlock dialog's thumbnails: the first picture clear, the next two blurred; a video's blurred cover. */
export function unlockThumbnails(post: DynamicListItemModel): UnlockThumbnail[] {
  if (post.mediaType !== 'IMAGE') return [{ url: post.cover, blurred: true, play: true }];
  const urls = post.mediaUrlList;
  return urls.slice(0, 3).map((url, i) => ({
    url,
    blurred: i > 0,
    ...(i === 2 && urls.length > 3 && { more: urls.length - 3 }),
  }));
}
