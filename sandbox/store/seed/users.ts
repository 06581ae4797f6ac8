/*
 * Expands a table of named accounts into user records that still carry a plain password instead of
 * a hash. Each record starts from `newUser` and is then overlaid with the row's values, with flags
 * written as '1' or '0' and dates set relative to `now`. Avatars and introduction clips are
 * registered with the shared `SeedPictures` along the way, and tag names are resolved through
 * `tagsNamed`, which stops the whole build on an unknown name.
 */
import { constellationOf, daysFrom, formatDateTime, minutesFrom } from '../time';
import { newUser } from '../new_user';
import type { MasterType, Sex, UserRecord } from '../types';
import type { SeedPictures } from './pictures';
import { tagsNamed } from './tags';

/** Every seed account signs in with this password (test fixture; listed in the README). */
export const SEED_PASSWORD = 'abc12345';

/**
 * One account as typed by hand. Several optional fields do double duty: their presence sets a flag
 * and their content fills the related fields.
 */
interface SeedUserRow {
  /**
   * Must read as a number, since `rankingOf` and `seedGeneratedCircles` compare it with
   * `FIRST_GENERATED_ID` to tell named users from generated ones. It also seeds the avatar and
   * names its key.
   */
  userId: string;
  mobilePhone: string;
  nickName: string;
  sex: Sex;
  /**
   * The constellation is derived from this. For accounts with a record in `seedRealNames`, digits
   * 7 to 14 of the card number repeat the date (1999-07-25 appears as 19990725 for 100002), so
   * change both together.
   */
  birthday: string;
  /**
   * Being set is what makes the user a master: it yields `isMaster` '1', the type with its label,
   * and a protected private chat.
   */
  master?: MasterType;
  vip?: boolean;
  /**
   * The accounts marked here are the very ones listed in `seedRealNames`; setting or dropping the
   * mark calls for the same change there.
   */
  realName?: boolean;
  /**
   * Keeps the account out of both rankings, as `rankingOf` skips users whose `isReviewAccount` is
   * '1'.
   */
  review?: boolean;
  /**
   * 100001 holds 300 coins, exactly the `diamondAmount` of the `vip01` set menu, so paying for it
   * with coins would leave nothing. Changing either number breaks that match.
   */
  diamondCount: number;
  /**
   * Height and weight are required; up to three measurements may follow and become `param1` to
   * `param3`.
   */
  body: [height: number, weight: number, ...measurements: number[]];
  places: string[];
  signature: string;
  introduce: string;
  /**
   * Every name must exist in `seedTags`, spelled the same. The order is kept, and an empty list is
   * fine.
   */
  tags: string[];
  /** the social account offered for sale, with its price */
  social?: [account: string, amount: number, vipFree?: boolean];
  /** minutes since the user was last online */
  idle: number;
  /** the recorded clip of the introduction video, and whether its cover is left unset */
  video?: [clip: string, noCover?: boolean];
}

/**
 * Fills `masterTypeCN`. The `Record` type makes the compiler demand a label for each `MasterType`,
 * so a new type cannot be added without one.
 */
export const MASTER_TYPE_LABELS: Record<MasterType, string> = {
  PRETY: '颜值创作者',
  MUSIC: '音乐创作者',
  JOKE: '搞笑创作者',
  KNOW: '文学创作者',
  SPORT: '运动创作者',
  POWER: '实力创作者',
};

// prettier-ignore
const ROWS: SeedUserRow[] = [
  { userId: '100001', mobilePhone: '13800000001', nickName: '星河漫步', sex: '1', birthday: '1996-03-12', diamondCount: 300, body: [178, 68], places: ['上海市', '杭州市'], signature: '周末喜欢骑车去江边看日落。', introduce: '程序员一枚，喜欢摄影和骑行。', tags: ['慢热', '独自旅行', '交朋友', '飞盘'], idle: 3 },
  { userId: '100002', mobilePhone: '13800000002', nickName: '橘子汽水', sex: '0', birthday: '1999-07-25', vip: true, realName: true, diamondCount: 5000, body: [165, 48, 84, 60, 88], places: ['北京市'], signature: '生活需要一点甜。', introduce: '爱喝汽水的设计师，猫奴。', tags: ['爱笑', '养猫三年', '听歌推荐', '剧本杀'], idle: 12 },
  { userId: '100003', mobilePhone: '13800000003', nickName: '苏晚晚', sex: '0', birthday: '1998-11-02', master: 'MUSIC', realName: true, diamondCount: 1280, body: [166, 47, 86, 60, 88], places: ['成都市', '重庆市'], signature: '唱歌给你听，晚安前的小酒馆。', introduce: '民谣歌手，夜里陪你聊天唱歌。', tags: ['温柔', '治愈系', '夜猫子', '吉他'], social: ['wanwan_music', 88, true], idle: 0, video: ['clip_1'] },
  { userId: '100004', mobilePhone: '13800000004', nickName: '顾言', sex: '1', birthday: '1994-05-18', master: 'KNOW', realName: true, diamondCount: 860, body: [182, 72], places: ['南京市'], signature: '读书、写字、听你说。', introduce: '专栏作者，擅长情感倾听。', tags: ['慢热', '考研上岸', '找人聊天'], social: ['guyan_writer', 66], idle: 300 },
  { userId: '100005', mobilePhone: '13800000005', nickName: '林初夏', sex: '0', birthday: '2000-06-21', master: 'PRETY', realName: true, vip: true, diamondCount: 2300, body: [168, 49, 85, 59, 87], places: ['杭州市'], signature: '夏天的风，我永远记得。', introduce: '模特、旅拍博主。', tags: ['颜控', '一起旅行', '露营'], social: ['chuxia_0621', 120], idle: 5, video: ['clip_2', true] },
  { userId: '100006', mobilePhone: '13800000006', nickName: '沈星遥', sex: '0', birthday: '1997-01-09', master: 'MUSIC', diamondCount: 640, body: [163, 46, 82, 58, 86], places: ['广州市', '深圳市'], signature: '把喜欢的歌唱给喜欢的人。', introduce: '声乐老师，可以陪你练歌。', tags: ['温柔', '听歌推荐', '吉他'], idle: 20 },
  { userId: '100007', mobilePhone: '13800000007', nickName: '陆子谦', sex: '1', birthday: '1995-09-30', master: 'SPORT', diamondCount: 420, body: [185, 78], places: ['青岛市'], signature: '自律给我自由。', introduce: '健身教练，运动打卡监督。', tags: ['话痨', '飞盘', '交朋友'], idle: 720 },
  { userId: '100008', mobilePhone: '13800000008', nickName: '夏沫', sex: '0', birthday: '2001-02-14', master: 'JOKE', diamondCount: 150, body: [160, 45], places: ['武汉市'], signature: '今天也要笑出声。', introduce: '脱口秀爱好者，专治不开心。', tags: ['爱笑', '话痨', '吃货'], idle: 1 },
  { userId: '100009', mobilePhone: '13800000009', nickName: '许安然', sex: '0', birthday: '1996-10-05', master: 'KNOW', realName: true, diamondCount: 990, body: [167, 50], places: ['西安市'], signature: '一盏灯，一本书。', introduce: '心理学研究生，温柔的倾听者。', tags: ['治愈系', '留学党', '找人聊天'], idle: 2880 },
  { userId: '100010', mobilePhone: '13800000010', nickName: '唐糖', sex: '0', birthday: '2002-04-01', master: 'PRETY', vip: true, diamondCount: 3600, body: [162, 44, 83, 57, 85], places: ['长沙市'], signature: '甜度超标。', introduce: 'cosplay 爱好者，二次元少女。', tags: ['颜控', '原神', '夜猫子'], social: ['tangtang_cos', 50, true], idle: 8 },
  { userId: '100011', mobilePhone: '13800000011', nickName: '周屿', sex: '1', birthday: '1993-12-24', master: 'POWER', realName: true, diamondCount: 1750, body: [180, 70], places: ['厦门市'], signature: '海边的小岛，等你来。', introduce: '独立音乐人、吉他手。', tags: ['治愈系', '吉他', '露营'], social: ['zhouyu_island', 99], idle: 30 },
  { userId: '100012', mobilePhone: '13800000012', nickName: '白鹿', sex: '0', birthday: '1999-08-08', master: 'PRETY', diamondCount: 510, body: [170, 50, 86, 61, 89], places: ['苏州市'], signature: '慢慢来，比较快。', introduce: '古风摄影模特。', tags: ['慢热', '一起旅行'], idle: 1500 },
  { userId: '100013', mobilePhone: '13800000013', nickName: '阿杰', sex: '1', birthday: '1992-02-28', vip: true, diamondCount: 8800, body: [176, 75], places: ['深圳市'], signature: '做个有趣的人。', introduce: '创业中，喜欢交朋友。', tags: ['话痨', '交朋友', '王者荣耀'], idle: 15 },
  { userId: '100014', mobilePhone: '13800000014', nickName: '小雨点', sex: '0', birthday: '2003-05-20', diamondCount: 60, body: [158, 43], places: ['合肥市'], signature: '下雨天适合听歌。', introduce: '大学生，喜欢追剧。', tags: ['吃货', '听歌推荐'], idle: 45 },
  { userId: '100015', mobilePhone: '13800000015', nickName: '老周', sex: '1', birthday: '1988-10-10', diamondCount: 1200, body: [172, 80], places: ['天津市'], signature: '人到中年，爱上钓鱼。', introduce: '工程师，爱好钓鱼和茶。', tags: ['慢热', '找人聊天'], idle: 90 },
  { userId: '100016', mobilePhone: '13800000016', nickName: '南风', sex: '1', birthday: '1997-06-06', vip: true, realName: true, diamondCount: 4200, body: [181, 73], places: ['昆明市', '大理市'], signature: '南风知我意。', introduce: '旅行摄影师，常驻大理。', tags: ['独自旅行', '一起旅行', '露营'], idle: 6 },
  { userId: '100017', mobilePhone: '13800000017', nickName: '柠檬不萌', sex: '0', birthday: '2000-12-12', diamondCount: 230, body: [164, 47], places: ['郑州市'], signature: '酸酸甜甜就是我。', introduce: '奶茶店店长。', tags: ['爱笑', '吃货', '剧本杀'], idle: 240 },
  { userId: '100018', mobilePhone: '13800000018', nickName: '追光者', sex: '1', birthday: '1998-04-16', diamondCount: 90, body: [175, 66], places: ['沈阳市'], signature: '追光的人，终会光芒万丈。', introduce: '考研党，正在备考。', tags: ['考研上岸', '王者荣耀'], idle: 4320 },
  { userId: '100019', mobilePhone: '13800000019', nickName: '一只喵', sex: '0', birthday: '2001-09-09', diamondCount: 700, body: [161, 45], places: ['福州市'], signature: '喵～', introduce: '插画师，家里有两只猫。', tags: ['养猫三年', '夜猫子', '原神'], idle: 60 },
  { userId: '100020', mobilePhone: '13800000020', nickName: '审核体验号', sex: '1', birthday: '1990-01-01', review: true, diamondCount: 0, body: [175, 70], places: ['北京市'], signature: '', introduce: '', tags: [], idle: 10000 },
];

/**
 * An omitted mark counts as no, giving '0'. Code that reads these fields compares strings, so a
 * boolean would not match.
 */
const flag = (yes: boolean | undefined) => (yes ? '1' : '0');

/**
 * `password` stands in plain text here, so a record needs it turned into a `passwordHash` before
 * it is a full `UserRecord`.
 */
type SeedUser = Omit<UserRecord, 'passwordHash'> & { password: string };

/**
 * Call it once per `SeedPictures` or many times: a key already registered there is not added
 * again, and the same addresses come back.
 */
export function seedUsers(pictures: SeedPictures, now: Date): SeedUser[] {
  return ROWS.map((row, i) => {
    // Missing measurements become 0: [178, 68] gives three zeros, while [165, 48, 84, 60, 88]
    // fills all three.
    const [height, weight, param1 = 0, param2 = 0, param3 = 0] = row.body;
    // `vipFree` has no default, as `flag` already turns undefined into '0'. Without `social` the
    // account is empty and its price 0.
    const [socialAccount = '', socialAccountAmount = 0, vipFree] = row.social ?? [];
    // Registers the video and its cover together, even when the row leaves the cover unset; in
    // that case, as for 100005, only `personalVideoCover` stays empty.
    const clip = row.video && pictures.clip(row.video[0]);
    // The spread must come first so that the row's values override what `newUser` supplies.
    // Membership runs from 30 days before `now` to 335 after it, a 365-day span that is current
    // when the seed is built. Sign-up dates step by 15 days per row, from 400 days ago for the
    // first to 115 for the twentieth, so inserting a row shifts the later ones.
    return {
      ...newUser(row.userId, row.mobilePhone, now),
      password: SEED_PASSWORD,
      nickName: row.nickName,
      avatarUrl: pictures.avatar(row.userId, row.sex),
      sex: row.sex,
      birthday: row.birthday,
      constellation: constellationOf(row.birthday),
      introduce: row.introduce,
      personalSignature: row.signature,
      personalVideo: clip ? clip.video : '',
      personalVideoCover: clip && !row.video?.[1] ? clip.cover : '',
      tagList: tagsNamed(row.tags),
      height,
      weight,
      param1,
      param2,
      param3,
      addressList: row.places,
      socialAccount,
      isSetSocialAccount: flag(row.social !== undefined),
      isShowSocialAccount: flag(row.social !== undefined),
      socialAccountAmount,
      isVipFreeSocialAccount: flag(vipFree),
      isPerfectInfo: '1',
      isMaster: flag(row.master !== undefined),
      masterType: row.master ?? '',
      masterTypeCN: row.master ? MASTER_TYPE_LABELS[row.master] : '',
      isVip: flag(row.vip),
      vipStartTime: row.vip ? formatDateTime(daysFrom(now, -30)) : '',
      vipEndTime: row.vip ? formatDateTime(daysFrom(now, 335)) : '',
      isRealName: flag(row.realName),
      isReviewAccount: flag(row.review),
      diamondCount: row.diamondCount,
      // masters keep private chat for those who unlock it
      isProtectPrivateChat: flag(row.master !== undefined),
      createTime: formatDateTime(daysFrom(now, -400 + i * 15)),
      lastActiveTime: formatDateTime(minutesFrom(now, -row.idle)),
    };
  });
}
