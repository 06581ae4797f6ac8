// What a post card shows, decided without the DOM.
import { defaultAvatarUrl } from '../../config/default_avatar_config';
import { imageUrlListItem } from '../../utils/image_url_additional';
import type { DynamicListItemModel } from '../../modules/dynamic/models/dynamic_list_model';

/**
 * The card's picture with the list thumbnail query: the cover, else an image post's first image;
 * an address that is not on the web (an empty one too) gives the women's default avatar.
 */
export function dynamicCardPicture(
  post: DynamicListItemModel,
  womanAvatar = () => defaultAvatarUrl(false),
): string {
  let url = post.cover;
  if (url === '' && post.mediaType === 'IMAGE') url = post.mediaUrlList[0] ?? '';
  return imageUrlListItem(url.startsWith('http') ? url : womanAvatar());
}

/** The corner mark: the play icon of a video, else the number of two or more images. */
export type CornerMark = { kind: 'play' } | { kind: 'count'; count: number } | null;

export function dynamicCornerMark(post: DynamicListItemModel): CornerMark {
  if (post.mediaType === 'VIDEO') return { kind: 'play' };
  if (post.mediaUrlList.length >= 2) return { kind: 'count', count: post.mediaUrlList.length };
  return null;
}

/** The owner's and the pin's marks, top to bottom. */
export type CardMark = 'top' | 'ownerPrice' | 'ownerBuyers' | 'auditing' | 'refused';

export interface NormalCardMarks {
  /** The picture blurred under the veil: a paid post not unlocked, in every mode. */
  lockLayer: boolean;
  /** For a viewer of a paid post: the unlocked chips or the lock box; none in owner mode. */
  paidMark: 'none' | 'unlocked' | 'locked';
  /** Where the unlocked chips start: beside "置顶" when it shows. */
  unlockedRowLeft: 5 | 40;
  marks: CardMark[];
}

export function normalCardMarks(
  post: DynamicListItemModel,
  { isSelf, isShowTop }: { isSelf: boolean; isShowTop: boolean },
): NormalCardMarks {
  const paid = post.isChargeBool;
  const top = isShowTop && post.isTopBool;
  const marks: CardMark[] = [];
  if (top) marks.push('top');
  if (isSelf && paid) marks.push('ownerPrice', 'ownerBuyers');
  if (isSelf && post.isAuditing) marks.push('auditing');
  if (isSelf && post.isRefuse) marks.push('refused');
  return {
    lockLayer: paid && !post.isUnlockBool,
    paidMark: !paid || isSelf ? 'none' : post.isUnlockBool ? 'unlocked' : 'locked',
    unlockedRowLeft: top ? 40 : 5,
    marks,
  };
}

/** A posting time longer than this (UTF-16 units) goes under the city. */
const SHORT_TIME_LENGTH = 9;

export interface CreationInfo {
  /** Stacked: the city row over the time; else one row of the time and the city. */
  stacked: boolean;
  time: string;
  /** The city row, when the post names a city. */
  city: string | null;
}

/** The creation info of a card that shows no author. */
export function creationInfo(
  post: DynamicListItemModel,
  isShowPostingTime: boolean,
  card: 'normal' | 'block',
): CreationInfo {
  const city = post.connectCity === '' ? null : post.connectCity;
  if (post.postingTime.length > SHORT_TIME_LENGTH) return { stacked: true, time: post.postingTime, city };
  const time = isShowPostingTime ? post.postingTime : card === 'normal' ? '最近更新' : post.outDisplayTime;
  return { stacked: false, time, city };
}
