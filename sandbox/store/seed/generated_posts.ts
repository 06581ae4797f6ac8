import { SeededRandom } from '../../storage/random';
import { formatDateTime, minutesFrom } from '../time';
import type { Flag, PostRecord, TopicRecord, UserRecord } from '../types';
import type { PhotoShape, SeedPictures } from './pictures';

/** How many ordinary posts and circle posts each named user writes beyond the hand-written ones. */
// prettier-ignore
const NAMED_AUTHORS: Array<[userId: string, posts: number, circlePosts?: [circleUid: string, count: number]]> = [
  ['100003', 50, ['c1001', 24]], ['100004', 50], ['100005', 50, ['c1002', 14]], ['100006', 50],
  ['100007', 48], ['100008', 50], ['100009', 46], ['100010', 50], ['100011', 46, ['c1003', 10]],
  ['100012', 50], ['100001', 8], ['100002', 8], ['100013', 8], ['100014', 8], ['100015', 6],
  ['100016', 10], ['100017', 8], ['100018', 6], ['100019', 10],
];
const NAMED = new Set([...NAMED_AUTHORS.map(([userId]) => userId), '100020']);
/** Of the users made up beyond the named ones, every this many-th writes two posts. */
const GENERATED_AUTHOR_EVERY = 7;
/** The posts spread over this many days before now. */
const SPAN_HOURS = 90 * 24;

// prettier-ignore
const TEXTS = [
  '今天的晚霞好温柔', '周末一起去看海吧', '新买的裙子，你们觉得怎么样？', '深夜的城市，有人还没睡吗',
  '练了一下午的琴，手指都疼了', '咖啡和雨天更配哦', '分享一首最近循环的歌', '又是元气满满的一天！',
  '山顶的风好大，但是值得', '第一次尝试做甜点，居然成功了', '和朋友去了新开的展览，拍了好多照片',
  '有没有人和我一样喜欢下雨天', '今天的妆容是桃花色', '读完了一本书，推荐给大家：《云边有个小卖部》',
  '跑完十公里，给自己点个赞', '夏天的第一口西瓜', '宅家的一天，追剧吃零食', '路边偶遇的小猫，太可爱了',
  '这首歌送给每一个努力生活的你', '清晨六点的街道，安静又美好', '今天也是被自己美到的一天',
  '想去一个没有人认识我的地方', '新学的舞蹈，还不太熟练', '健身房打卡第 30 天', '日落之前，我们回家',
  '给大家看看我的新发型', '好久没有这样开心地笑过了', '夜市里最好吃的那家烧烤', '',
  '旅行的意义，是遇见不一样的自己，也是在路上慢慢找回那个最初的、简单快乐的自己',
];
const PAID_TEXTS = [
  '未公开的私房照，只给懂的人看',
  '私藏合集，解锁看全部',
  '今天的限定版',
  '只发一次的小秘密',
];
const PICTURE_COUNTS = [1, 1, 1, 2, 2, 3, 3, 4, 4, 5, 6, 6, 7, 8, 9, 9];
const SHAPES: PhotoShape[] = ['portrait', 'square', 'landscape', 'portrait'];
const CLIPS = ['clip_1', 'clip_2', 'clip_3'];
const PRICES = [10, 20, 30, 50, 88];
const FANS = ['100001', '100002', '100013', '100014', '100015', '100016', '100017', '100018', '100019'];
// prettier-ignore
const REFUSALS: Array<[reason: string, reasonCN: string, remark: string]> = [
  ['VULGAR', '内容低俗', '图片尺度过大，请修改后重新发布'], ['AD', '含有广告', ''],
  ['VIOLATION', '违反社区规范', '请勿发布与他人隐私有关的内容'],
];

/** The first posts of 苏晚晚 beyond the hand-written ones: every case her first page shows. */
const WANWAN_FIRST: Array<Partial<Shape>> = [
  { pictures: 9, text: '九宫格来啦，这周的排练日常 #深夜歌单#' },
  { video: 'clip_1', text: '小酒馆今晚的开场' },
  // paid posts live only in circles: her public ones are free
  { price: 0, text: '给你们的私房歌单，今晚循环' },
  { pictures: 2, status: 'AUDITING', text: '刚写好的新歌词' },
  { pictures: 1, status: 'AUDIT_REFUSE', text: '后台的小花絮' },
  { video: 'clip_3', price: 0, text: '排练视频的一小段' },
];

/** The first posts of 苏晚晚's circle: what its owner's grid marks. */
const WANWAN_CIRCLE_FIRST: Array<Partial<Shape>> = [
  { price: 50, pictures: 4, text: '只给小酒馆的守护者：新歌 demo' },
  { pictures: 3, status: 'AUDIT_REFUSE', refusal: 0, text: '演出后台' },
  { pictures: 2, status: 'AUDITING', text: '排练室的一角' },
  // the circle's pinned post
  { pictures: 3, status: 'AUDIT_PASS', text: '小酒馆的规矩：先听歌，再聊天' },
  { price: 40, pictures: 5, status: 'AUDIT_PASS', text: '五张排练室的私房照' },
  { video: 'clip_2', price: 60, status: 'AUDIT_PASS', text: '私房排练视频，完整版' },
];

interface Shape {
  text: string;
  pictures: number;
  video?: string;
  price?: number;
  status: PostRecord['status'];
  /** which of the refusals, for a refused post */
  refusal: number;
}

interface Author {
  user: UserRecord;
  isMaster: boolean;
}

/**
 * Several hundred made-up posts over the named and the generated users, the same on every start:
 * pictures (1 to 9), videos, paid, pinned, under review, refused, in circles, with topics and likes.
 */
export function seedGeneratedPosts(
  pictures: SeedPictures,
  topics: TopicRecord[],
  users: readonly UserRecord[],
  now: Date,
): PostRecord[] {
  const byId = new Map(users.map((u) => [u.userId, u]));
  const posts: PostRecord[] = [];
  const write = (author: Author, count: number, circleUid: string, first: Array<Partial<Shape>> = []) => {
    for (let i = 0; i < count; i++) {
      const uid = `a${2001 + posts.length}`;
      // spread from a few hours ago back over the span, in order
      const hoursAgo = 3 + ((i + 0.5) / count) * SPAN_HOURS * (circleUid ? 0.6 : 1);
      posts.push(post(pictures, topics, author, uid, circleUid, i, hoursAgo, now, first[i]));
    }
  };
  for (const [userId, count, circle] of NAMED_AUTHORS) {
    const user = byId.get(userId);
    if (!user) continue;
    const author = { user, isMaster: user.isMaster === '1' };
    write(author, count, '', userId === '100003' ? WANWAN_FIRST : []);
    if (circle) write(author, circle[1], circle[0], userId === '100003' ? WANWAN_CIRCLE_FIRST : []);
  }
  users
    .filter((u) => !NAMED.has(u.userId))
    .forEach((user, i) => {
      if (i % GENERATED_AUTHOR_EVERY === 0) write({ user, isMaster: user.isMaster === '1' }, 2, '');
    });
  return posts;
}

function post(
  pictures: SeedPictures,
  topics: TopicRecord[],
  { user, isMaster }: Author,
  uid: string,
  circleUid: string,
  index: number,
  hoursAgo: number,
  now: Date,
  given: Partial<Shape> = {},
): PostRecord {
  const rnd = new SeededRandom(`post:${uid}`);
  const paidChance = circleUid ? 0.4 : isMaster ? 0.15 : 0;
  const rolled = given.price ?? (rnd.next() < paidChance ? rnd.pick(PRICES) : 0);
  // a paid post is unlocked through its circle: outside one nobody could buy it (the roll stays, so
  // the other posts keep their shapes)
  const price = circleUid ? rolled : 0;
  const video =
    given.video ?? (given.pictures === undefined && rnd.next() < 0.12 ? rnd.pick(CLIPS) : undefined);
  const roll = rnd.next();
  const status = given.status ?? (roll < 0.04 ? 'AUDITING' : roll < 0.08 ? 'AUDIT_REFUSE' : 'AUDIT_PASS');
  const topic = rnd.next() < 0.4 ? rnd.pick(topics) : undefined;
  const base = given.text ?? (price > 0 ? rnd.pick(PAID_TEXTS) : rnd.pick(TEXTS));
  const content = topic && !base.includes('#') ? `${base} #${topic.topicName}#`.trim() : base;
  // what only a circle's members (or a paid post's buyers) see is not found by its name
  const withheld = price > 0 || circleUid !== '';
  let cover: string;
  let mediaUrlList: string[];
  if (video) {
    const clip = withheld ? pictures.secretClip(video) : pictures.clip(video);
    cover = clip.cover;
    mediaUrlList = [clip.video];
  } else {
    const count = given.pictures ?? rnd.pick(PICTURE_COUNTS);
    const photo = withheld ? pictures.secretPhoto.bind(pictures) : pictures.photo.bind(pictures);
    mediaUrlList = Array.from({ length: count }, (_, n) =>
      photo(`post_${uid}_${n + 1}`, count === 1 ? 'portrait' : SHAPES[(index + n) % SHAPES.length]),
    );
    cover = mediaUrlList[0];
  }
  const refusal =
    status !== 'AUDIT_REFUSE'
      ? undefined
      : given.refusal !== undefined
        ? REFUSALS[given.refusal]
        : rnd.pick(REFUSALS);
  const fans = FANS.filter((id) => id !== user.userId);
  const some = (chance: number) => fans.filter(() => rnd.next() < chance);
  const likes = Math.floor(rnd.next() ** 3 * 20000);
  const flag = (yes: boolean): Flag => (yes ? '1' : '0');
  return {
    uid,
    userId: user.userId,
    articleType: circleUid ? 'CIRCLE' : 'DYNAMIC',
    circleUid,
    mediaType: video ? 'VIDEO' : 'IMAGE',
    cover,
    mediaUrlList,
    content,
    topicUids: topics.filter((t) => content.includes(`#${t.topicName}#`)).map((t) => t.uid),
    upvoteCount: likes,
    upvoteUserIds: likes > 0 ? some(0.12) : [],
    isAllowComment: flag(rnd.next() < 0.9),
    connectAddress: '',
    connectCity: rnd.next() < 0.85 ? rnd.pick(user.addressList.length > 0 ? user.addressList : ['']) : '',
    isCharge: flag(price > 0),
    chargeAmount: price,
    unlockUserIds: price > 0 ? some(0.15) : [],
    // one pinned post of each circle, and an older one of the other masters' own posts (苏晚晚 has a1001)
    isTop: flag(
      isMaster &&
        status === 'AUDIT_PASS' &&
        (circleUid ? index === 3 : index === 6 && user.userId !== '100003'),
    ),
    status,
    auditRefuseReason: refusal?.[0] ?? '',
    auditRefuseReasonCN: refusal?.[1] ?? '',
    auditRemark: refusal?.[2] ?? '',
    isStarSelected: flag(isMaster && !circleUid && status === 'AUDIT_PASS' && rnd.next() < 0.2),
    createTime: formatDateTime(minutesFrom(now, -Math.round((hoursAgo + rnd.next()) * 60))),
  };
}
