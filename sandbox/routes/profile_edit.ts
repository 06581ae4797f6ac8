/*
 * Edits the logged-in user's profile, tags and paid social account directly in the in-memory
 * records. Each handler checks its input completely before the first write, so a thrown `Refusal`
 * leaves no half-applied change. The tag handlers and the profile update share one visibility
 * filter, which decides what a user can be shown, can attach to the profile, or can match when
 * adding. Custom tags are appended to the same list as the suggested ones, and the listing depends
 * on that order.
 */
import type { FastifyInstance } from 'fastify';
import type { Input } from '../http/input';
import { Refusal } from '../http/input';
import { route } from '../http/route';
import { constellationOf, formatDate, parseDay } from '../store/time';
import type { Flag, StoreData, TagRecord, TagType, UserRecord } from '../store/types';

const TAG_TYPES: readonly TagType[] = ['ABOUT_ME', 'MY_EXPERIENCE', 'WANT', 'PLAYING'];
const FLAGS: readonly Flag[] = ['1', '0'];
/** Suggested tags per answer of `getTagList`. */
export const TAG_BATCH_SIZE = 4;
const MAX_NICKNAME = 12;
const MAX_SIGNATURE = 100;
const MAX_CUSTOM_TAG = 10;

/**
 * Counts code points, not UTF-16 units: an emoji such as 😀 counts as 1, where `length` would give
 * 2.
 */
const characters = (text: string) => Array.from(text).length;

/** "" or a real date, as "1995-3-7" or "1995-03-07"; kept as "1995-03-07". */
function birthdayOf(text: string): string {
  // Empty text has to return before parsing, otherwise a profile without a birthday would be
  // refused.
  if (text === '') return '';
  const date = parseDay(text);
  if (!date || date > new Date()) throw new Refusal('请选择生日');
  return formatDate(date);
}

/** Centimetres, kilograms or the measurements: a whole number from 0 to 999. */
function bodyValue(input: Input, key: string): number {
  const value = input.int(key);
  if (value < 0 || value > 999) throw new Refusal();
  return value;
}

/** The tags a user may see and choose: the suggested ones and the user's own custom ones. */
function tagsOf(data: StoreData, user: UserRecord): TagRecord[] {
  // Another user's custom tag is filtered out, so to the callers it doesn't exist: its uid is
  // refused in a profile, and its text can be added again by this user. The order of `data.tags`
  // is kept.
  return data.tags.filter((t) => t.createUserId === undefined || t.createUserId === user.userId);
}

/** Profile editing: the whole editable profile, the suggested and custom tags, the paid social account. */
export function registerProfileEditRoutes(app: FastifyInstance): void {
  route(app, 'POST', '/member/member/updateMember', { auth: true }, ({ user, input, sandbox, ok }) => {
    // an account that skipped the first-login profile has none yet, and may keep none
    const nickName = input.presentText('nickName');
    if (characters(nickName) > MAX_NICKNAME) throw new Refusal(`昵称最多${MAX_NICKNAME}个字`);
    const avatarUrl = input.presentText('avatarUrl');
    // the sex is chosen once, in the first-login profile
    if (input.presentText('sex') !== user.sex) throw new Refusal('性别不可修改');
    const birthday = birthdayOf(input.presentText('birthday'));
    const personalSignature = input.presentText('personalSignature');
    if (characters(personalSignature) > MAX_SIGNATURE) throw new Refusal(`个性签名最多${MAX_SIGNATURE}个字`);
    const personalVideo = input.presentText('personalVideo');
    const personalVideoCover = input.presentText('personalVideoCover');
    const body = {
      height: bodyValue(input, 'height'),
      weight: bodyValue(input, 'weight'),
      param1: bodyValue(input, 'param1'),
      param2: bodyValue(input, 'param2'),
      param3: bodyValue(input, 'param3'),
    };
    const known = tagsOf(sandbox.store.data, user);
    // One unknown uid refuses the whole update. The profile stores copies of the tag's fields
    // rather than a reference to its record, in the order the uids were read.
    const tagList = input.textList('tagUidList').map((uid) => {
      const tag = known.find((t) => t.uid === uid);
      if (!tag) throw new Refusal('标签不存在');
      return { uid: tag.uid, tagType: tag.tagType, tag: tag.tag };
    });

    // The only write, reached after all the checks. The constellation is recomputed with the
    // birthday and emptied with it, so the two can't disagree, and the new `tagList` replaces the
    // old one entirely.
    Object.assign(user, {
      nickName,
      avatarUrl,
      birthday,
      constellation: birthday === '' ? '' : constellationOf(birthday),
      personalSignature,
      personalVideo,
      personalVideoCover,
      ...body,
      tagList,
    });
    return ok(null);
  });

  route(app, 'POST', '/member/member/getTagList', { auth: true }, ({ user, input, sandbox, ok }) => {
    const tagType = input.oneOf('tagType', TAG_TYPES);
    // The exclusion list is optional; when it is absent, nothing is left out.
    const without = new Set(input.has('withoutUidList') ? input.textList('withoutUidList') : []);
    const ofType = tagsOf(sandbox.store.data, user).filter((t) => t.tagType === tagType);
    // the user's own tags first, the newest at the top
    const ordered = [
      ...ofType.filter((t) => t.createUserId).reverse(),
      ...ofType.filter((t) => !t.createUserId),
    ];
    // With 6 tags and 4 excluded, the 2 left are answered without topping up to 4. With all 6
    // excluded, `rest` is empty and the first 4 of `ordered` are answered again.
    const rest = ordered.filter((t) => !without.has(t.uid));
    // when everything was shown, the suggestions start again from the top
    const batch = (rest.length > 0 ? rest : ordered).slice(0, TAG_BATCH_SIZE);
    return ok(batch.map(({ uid, tagType: type, tag }) => ({ uid, tagType: type, tag })));
  });

  route(app, 'POST', '/member/member/memberTag/add', { auth: true }, ({ user, input, sandbox, ok }) => {
    const tagType = input.oneOf('tagType', TAG_TYPES);
    const tag = input.presentText('tag');
    if (tag.trim() === '') throw new Refusal('请输入标签');
    if (characters(tag) > MAX_CUSTOM_TAG) throw new Refusal(`标签最多${MAX_CUSTOM_TAG}个字`);
    const data = sandbox.store.data;
    // Adding the same text twice under one type answers the existing uid, whether that tag is
    // suggested or the user's own. The comparison is exact, so case and surrounding spaces make a
    // different tag.
    const existing = tagsOf(data, user).find((t) => t.tagType === tagType && t.tag === tag);
    if (existing) return ok({ uid: existing.uid, tag: existing.tag });
    // The number comes from the list's length: with 12 tags stored, the next uid is `custom13`.
    // Uniqueness rests on tags never being removed from the list.
    const created: TagRecord = {
      uid: `custom${data.tags.length + 1}`,
      tagType,
      tag,
      createUserId: user.userId,
    };
    // Must go at the end, because `getTagList` reverses the user's own tags to put the newest
    // first.
    data.tags.push(created);
    return ok({ uid: created.uid, tag: created.tag });
  });

  route(app, 'POST', '/member/member/setSocialAccount', { auth: true }, ({ user, input, ok }) => {
    const socialAccount = input.presentText('socialAccount');
    if (socialAccount === '') throw new Refusal('请填写社交账号');
    const amountText = input.presentText('socialAccountAmount');
    // Digits only, tested before `Number`, which would also accept forms such as "1e3", "2.5" or
    // an empty string.
    if (!/^\d+$/.test(amountText)) throw new Refusal('请填写晶豆数');
    const socialAccountAmount = Number(amountText);
    // "0" and "000" pass the digit test and are stopped here.
    if (socialAccountAmount <= 0) throw new Refusal('晶豆数必须大于0');
    // Above 9007199254740991 a number no longer holds every integer exactly, so the stored price
    // could differ from the digits sent.
    if (!Number.isSafeInteger(socialAccountAmount)) throw new Refusal('晶豆数过大');
    const isShowSocialAccount = input.oneOf('isShowSocialAccount', FLAGS);
    const isVipFreeSocialAccount = input.oneOf('isVipFreeSocialAccount', FLAGS);
    Object.assign(user, {
      socialAccount,
      socialAccountAmount,
      isShowSocialAccount,
      isVipFreeSocialAccount,
      isSetSocialAccount: '1',
    });
    return ok(null);
  });
}
