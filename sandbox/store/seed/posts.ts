/*
 * Expands a hand-written table of posts into full post records, with creation times counted back
 * from the `now` passed in. A row's position matters as much as its content, because it decides
 * the post's uid and the shapes of its pictures. Picture addresses come from the shared
 * `SeedPictures`, which also notes in `specs` what each picture should look like, so building the
 * posts adds to that list. The topics must be built beforehand: a post is linked to those whose
 * names stand between `#` signs in its text.
 */
import { formatDateTime, minutesFrom } from '../time';
import type { PostRecord, TopicRecord } from '../types';
import type { PhotoShape, SeedPictures } from './pictures';

/**
 * What is left out of a row takes a plain default in the record: no circle, no charge, no place,
 * empty user lists, not on top, and the status `AUDIT_PASS`.
 */
interface PostRow {
  userId: string;
  content: string;
  /**
   * The number of addresses to make. With 0 both `mediaUrlList` and `cover` are empty, while
   * `mediaType` still says `IMAGE`.
   */
  pictures: number;
  /**
   * Goes into `upvoteCount` as it stands and is not counted from `likedBy`: the first row has 1288
   * likes but names two users. From 2000 up the post is also star-selected, so 2210 qualifies and
   * 1960 does not.
   */
  likes: number;
  city: string;
  /**
   * May be a fraction: 2.5 puts the post 150 minutes before `now`.
   */
  hoursAgo: number;
  /** coins to unlock; a paid post */
  price?: number;
  /**
   * Turns the post from `DYNAMIC` into `CIRCLE`, and by itself is enough to give its pictures
   * secret addresses, even without a price.
   */
  circleUid?: string;
  likedBy?: string[];
  unlockedBy?: string[];
  top?: boolean;
  auditing?: boolean;
  /** the place shown with the post */
  place?: string;
}

// prettier-ignore
const ROWS: PostRow[] = [
  { userId: '100003', content: '今晚的小酒馆开张啦，新写的歌先给你们听一段 #深夜歌单#', pictures: 3, likes: 1288, city: '成都市', hoursAgo: 2, likedBy: ['100001', '100002'], top: true },
  { userId: '100003', content: '排练室的午后，阳光刚好。', pictures: 1, likes: 356, city: '成都市', hoursAgo: 26 },
  { userId: '100003', content: '给守护者的未公开 demo，歌词写了整整一个月。', pictures: 2, likes: 98, city: '成都市', hoursAgo: 2.5, price: 20, circleUid: 'c1001', unlockedBy: ['100002'] },
  { userId: '100003', content: '演出后台的样子，化妆师说我是最安静的一个。', pictures: 4, likes: 76, city: '重庆市', hoursAgo: 120, price: 30, circleUid: 'c1001', place: '解放碑步行街' },
  { userId: '100003', content: '谢谢每一个在深夜陪我唱歌的人。', pictures: 0, likes: 512, city: '成都市', hoursAgo: 200 },
  { userId: '100004', content: '“我们终其一生，都在寻找一个懂自己的人。” 今天读到的一句话。', pictures: 0, likes: 233, city: '南京市', hoursAgo: 5 },
  { userId: '100004', content: '秋天的玄武湖 #周末去哪儿#', pictures: 6, likes: 640, city: '南京市', hoursAgo: 72 },
  { userId: '100005', content: '大理的云真的会说话 #旅行日记#', pictures: 9, likes: 15620, city: '大理市', hoursAgo: 8, likedBy: ['100001', '100016'] },
  { userId: '100005', content: '今天的穿搭是奶油色系 #今日份穿搭#', pictures: 4, likes: 4380, city: '杭州市', hoursAgo: 30 },
  { userId: '100005', content: '旅拍原图合集，圈子里的朋友先看。', pictures: 9, likes: 320, city: '杭州市', hoursAgo: 60, price: 50, circleUid: 'c1002' },
  { userId: '100005', content: '西湖边的清晨，人少风轻。', pictures: 2, likes: 2210, city: '杭州市', hoursAgo: 160 },
  { userId: '100006', content: '今天教学生唱《晴天》，他终于不跑调了 #深夜歌单#', pictures: 1, likes: 870, city: '广州市', hoursAgo: 4 },
  { userId: '100006', content: '新买的麦克风，明晚直播试音。', pictures: 2, likes: 410, city: '广州市', hoursAgo: 40 },
  { userId: '100007', content: '第 100 天打卡，体脂率 12% #健身打卡#', pictures: 3, likes: 1960, city: '青岛市', hoursAgo: 12 },
  { userId: '100007', content: '减脂期的早餐分享，简单好做。', pictures: 4, likes: 720, city: '青岛市', hoursAgo: 90 },
  { userId: '100008', content: '今天在地铁上笑出了声，原因是……想听的来语聊 哈哈哈', pictures: 0, likes: 3120, city: '武汉市', hoursAgo: 1 },
  { userId: '100008', content: '热干面和豆皮，武汉的早晨就该这样。', pictures: 2, likes: 980, city: '武汉市', hoursAgo: 48 },
  { userId: '100009', content: '情绪不是敌人，它只是想告诉你一些事。', pictures: 1, likes: 1450, city: '西安市', hoursAgo: 20 },
  { userId: '100009', content: '图书馆闭馆前的最后一小时。', pictures: 1, likes: 300, city: '西安市', hoursAgo: 130 },
  { userId: '100010', content: '新的 cos 服到啦，猜猜是谁 #今日份穿搭#', pictures: 6, likes: 10240, city: '长沙市', hoursAgo: 3, likedBy: ['100013'] },
  { userId: '100010', content: '漫展返图，私藏款。', pictures: 5, likes: 860, city: '长沙市', hoursAgo: 70 },
  { userId: '100010', content: '熬夜打本的第三天 #深夜歌单#', pictures: 0, likes: 540, city: '长沙市', hoursAgo: 100 },
  { userId: '100011', content: '海边录的一段吉他，浪声是最好的和声。', pictures: 1, likes: 2750, city: '厦门市', hoursAgo: 6 },
  { userId: '100011', content: '鼓浪屿的黄昏 #旅行日记#', pictures: 4, likes: 1930, city: '厦门市', hoursAgo: 54 },
  { userId: '100011', content: '新歌的和弦谱，给圈子里的朋友。', pictures: 1, likes: 60, city: '厦门市', hoursAgo: 80, price: 15, circleUid: 'c1003' },
  { userId: '100012', content: '汉服外拍，苏州园林的每一扇窗都是画框。', pictures: 9, likes: 6780, city: '苏州市', hoursAgo: 15 },
  { userId: '100012', content: '雨天的拙政园。', pictures: 3, likes: 1320, city: '苏州市', hoursAgo: 150, auditing: true },
  { userId: '100001', content: '骑行 60 公里，江边的日落值了 #周末去哪儿#', pictures: 3, likes: 88, city: '上海市', hoursAgo: 10 },
  { userId: '100001', content: '新镜头到手，试拍了一组街景。', pictures: 5, likes: 45, city: '上海市', hoursAgo: 170 },
  { userId: '100002', content: '我家主子今天又把花瓶推下去了 #我的猫#', pictures: 2, likes: 660, city: '北京市', hoursAgo: 7, likedBy: ['100019'] },
  { userId: '100002', content: '周末的咖啡店探店。', pictures: 4, likes: 210, city: '北京市', hoursAgo: 75 },
  { userId: '100013', content: '创业第三年，感谢一路同行的伙伴。', pictures: 1, likes: 130, city: '深圳市', hoursAgo: 36 },
  { userId: '100014', content: '期末周结束！奖励自己一杯奶茶。', pictures: 1, likes: 95, city: '合肥市', hoursAgo: 22 },
  { userId: '100016', content: '洱海边的星空，快门 30 秒 #旅行日记#', pictures: 3, likes: 3470, city: '大理市', hoursAgo: 18 },
  { userId: '100017', content: '今天店里的新品：芒果椰椰，有人来喝吗？', pictures: 2, likes: 150, city: '郑州市', hoursAgo: 28 },
  { userId: '100019', content: '两只猫抢一个纸箱 #我的猫#', pictures: 3, likes: 2890, city: '福州市', hoursAgo: 9 },
  { userId: '100019', content: '最近的插画练习。', pictures: 6, likes: 740, city: '福州市', hoursAgo: 110 },
  { userId: '100015', content: '周末水库钓鱼，空军了。', pictures: 0, likes: 35, city: '天津市', hoursAgo: 44 },
];

/**
 * Walked in a circle starting from the row's index, so the third row (index 2) with its two
 * pictures gets landscape, then portrait.
 */
const SHAPES: PhotoShape[] = ['portrait', 'square', 'landscape', 'portrait'];

/** The hand-written posts (a1001 …), which the comments point to. */
export function seedPosts(pictures: SeedPictures, topics: TopicRecord[], now: Date): PostRecord[] {
  return ROWS.map((row, i) => {
    // The uid follows the row's position, so inserting or moving a row renumbers the ones after
    // it, and anything that names a post by uid then points to another post. New rows belong at
    // the end.
    const uid = `a${1001 + i}`;
    // what only a circle's members (or a paid post's buyers) see is not found by its name
    const photo =
      row.price || row.circleUid ? pictures.secretPhoto.bind(pictures) : pictures.photo.bind(pictures);
    // `photo` is bound above because both methods reach `this.add`, which a bare method reference
    // would lose. Names count from 1, such as `post_a1001_1`. A lone picture is portrait whatever
    // its row; the second row would otherwise get a square one.
    const mediaUrlList = Array.from({ length: row.pictures }, (_, n) =>
      photo(`post_${uid}_${n + 1}`, row.pictures === 1 ? 'portrait' : SHAPES[(i + n) % SHAPES.length]),
    );
    // A topic needs both `#` signs around its exact name to match, and a post that names none gets
    // an empty `topicUids`.
    return {
      uid,
      userId: row.userId,
      articleType: row.circleUid ? 'CIRCLE' : 'DYNAMIC',
      circleUid: row.circleUid ?? '',
      mediaType: 'IMAGE',
      cover: mediaUrlList[0] ?? '',
      mediaUrlList,
      content: row.content,
      topicUids: topics.filter((t) => row.content.includes(`#${t.topicName}#`)).map((t) => t.uid),
      upvoteCount: row.likes,
      upvoteUserIds: row.likedBy ?? [],
      isAllowComment: '1',
      connectAddress: row.place ?? '',
      connectCity: row.city,
      isCharge: row.price ? '1' : '0',
      chargeAmount: row.price ?? 0,
      unlockUserIds: row.unlockedBy ?? [],
      isTop: row.top ? '1' : '0',
      status: row.auditing ? 'AUDITING' : 'AUDIT_PASS',
      auditRefuseReason: '',
      auditRefuseReasonCN: '',
      auditRemark: '',
      isStarSelected: row.likes >= 2000 ? '1' : '0',
      createTime: formatDateTime(minutesFrom(now, -row.hoursAgo * 60)),
    };
  });
}
