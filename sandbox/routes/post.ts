/*
 * Answers requests for lists of posts, for creating, editing, removing, pinning, liking and paying
 * for one, and for topics. The handlers work directly on the records in the sandbox's store, so a
 * change to a found post is the stored change. A write first finds its post through the visibility
 * or ownership helpers, which throw a Refusal before anything is altered. Create and edit share
 * one body check, and then have a circle post's media moved; that step comes last because it
 * rewrites the addresses those fields just put on the record.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { hasBlocked } from '../store/blocks';
import { type Input, Refusal } from '../http/input';
import { pageOf, type Paging } from '../http/paging';
import { route } from '../http/route';
import { purchaseOnce } from '../http/idempotency';
import {
  byHeat,
  byNewest,
  byPinnedThenNewest,
  hasUnlocked,
  isVisibleTo,
  mayUseCircle,
  postView,
  topicArticleCount,
} from '../store/posts';
import { spendCoins } from '../store/wallet';
import { recordSpend } from '../store/fund_records';
import type { Store } from '../store/store';
import { formatDateTime } from '../store/time';
import type { PostRecord, TopicRecord, UserRecord } from '../store/types';
import { CDN_PREFIX } from '../storage/cdn';
import { withholdMedia } from '../storage/withheld';
import type { SandboxContext } from '../context';
import { namedUser } from './member';

/** The most posts one page may ask for. */
const MAX_POST_PAGE_SIZE = 50;
const CIRCLE_TABS = ['NEW', 'CHARGE', 'IMAGE', 'VIDEO', 'REFUSE'] as const;
const MESSAGE_NO_SUCH_POST = '动态不存在';
const MESSAGE_NOT_AUTHOR = '无权操作';

function readPostPaging(input: Input): Paging {
  const pageNum = input.int('pageNum');
  const pageSize = input.int('pageSize');
  // A page size out of range is refused, not cut down: 50 passes, 51 throws.
  if (pageNum < 1 || pageSize < 1 || pageSize > MAX_POST_PAGE_SIZE) throw new Refusal();
  return { pageNum, pageSize };
}

/** A text key that may be missing; when sent it must be one of `allowed`. */
function optionalOneOf<T extends string>(input: Input, key: string, allowed: readonly T[]): T | undefined {
  // An explicit null counts as missing, so both give undefined and leave the choice to the caller;
  // any other value goes through `oneOf`.
  return input.has(key) && input.raw(key) !== null ? input.oneOf(key, allowed) : undefined;
}

/** The post `uid` names, as the viewer may see it. */
function visiblePost(store: Store, input: Input, viewer: UserRecord): PostRecord {
  return visiblePostOf(store, input.text('uid'), viewer);
}

/** The post of that id, as the viewer may see it. */
export function visiblePostOf(store: Store, uid: string, viewer: UserRecord): PostRecord {
  const post = store.data.posts.find((p) => p.uid === uid);
  // A post that is hidden from the viewer gets the same refusal as one that does not exist, so the
  // answer does not reveal that it is there.
  if (!post || !isVisibleTo(post, viewer)) throw new Refusal(MESSAGE_NO_SUCH_POST);
  return post;
}

/**
 * The signed-in user's own post. Visibility is checked first, so someone else's hidden post is
 * reported as missing, and only a visible one gets the message about permission.
 */
function ownPost(store: Store, input: Input, viewer: UserRecord): PostRecord {
  const post = visiblePost(store, input, viewer);
  if (post.userId !== viewer.userId) throw new Refusal(MESSAGE_NOT_AUTHOR);
  return post;
}

function topicView(store: Store, topic: TopicRecord) {
  // The count is worked out from the store on each call, and standing after the spread it wins
  // over a field of the same name on the topic.
  return { ...topic, articleCount: topicArticleCount(store.data, topic.uid) };
}

/** The most pictures one post holds. */
const MAX_POST_IMAGES = 100;
const MIN_CHARGE_AMOUNT = 10;

/** True for an address this sandbox's CDN serves (what an upload answered). */
export function isCdnAddress(request: FastifyRequest, value: string): boolean {
  // `new URL` throws on text that is not an absolute address, and the catch turns that into false.
  // The host must equal the request's Host header, port included, so an address obtained under
  // another host name or port does not pass. The length test demands at least one character after
  // the slash that follows the prefix.
  try {
    const url = new URL(value);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      url.host === request.headers.host &&
      url.pathname.startsWith(`${CDN_PREFIX}/`) &&
      url.pathname.length > CDN_PREFIX.length + 1
    );
  } catch {
    return false;
  }
}

/** The known topics written in a post's text as "#name#". */
function topicUidsOf(store: Store, content: string): string[] {
  // A closing # is used up by its match: "#a#b#" names only a, while "#a##b#" names a and b. The
  // set drops repeated names.
  const names = new Set([...content.matchAll(/#([^#]+)#/g)].map((m) => m[1]));
  // Names without a stored topic are dropped silently, and the uids come out in the store's topic
  // order, not in the order of the text.
  return store.data.topics.filter((t) => names.has(t.topicName)).map((t) => t.uid);
}

/** The checked fields of a create or edit body. */
function readPostFields(store: Store, input: Input, user: UserRecord, request: FastifyRequest) {
  const articleType = input.oneOf('articleType', ['DYNAMIC', 'DUVORE']);
  const mediaType = input.oneOf('mediaType', ['IMAGE', 'VIDEO']);
  // Stays blank for a DYNAMIC post, which is what `withholdPostMedia` later tests; a DYNAMIC body
  // that names a circle is refused.
  let circleUid = '';
  if (articleType === 'DUVORE') {
    circleUid = input.text('circleUid');
    const circle = store.data.circles.find((c) => c.uid === circleUid);
    if (!circle || circle.createUserId !== user.userId) throw new Refusal('只能发布到自己的空间');
  } else if (input.presentText('circleUid') !== '') {
    throw new Refusal();
  }
  const media = input.textList('mediaUrlList');
  const cover = input.text('cover');
  // Whether the number of media fits the type: exactly one for a video, 1 to 100 for pictures.
  const count =
    mediaType === 'VIDEO' ? media.length === 1 : media.length >= 1 && media.length <= MAX_POST_IMAGES;
  if (!count || ![cover, ...media].every((url) => isCdnAddress(request, url))) throw new Refusal();
  // A picture post's cover has to repeat its first picture; a video's cover may be any address
  // that passed the CDN check.
  if (mediaType === 'IMAGE' && cover !== media[0]) throw new Refusal();
  const content = input.presentText('content');
  if (content === '') throw new Refusal('请输入文字');
  const isCharge = input.oneOf('isCharge', ['1', '0']);
  // Read raw because an unpaid post must send null here: with `isCharge` '0', even an amount of 0
  // is refused.
  const amount = input.raw('chargeAmount');
  if (isCharge === '1') {
    if (articleType !== 'DUVORE') throw new Refusal();
    if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount < MIN_CHARGE_AMOUNT)
      throw new Refusal(`输入晶豆数需大于${MIN_CHARGE_AMOUNT}`);
  } else if (amount !== null) {
    throw new Refusal();
  }
  // The body's DUVORE is stored as CIRCLE, the value the lists filter on. `isAllowComment` and the
  // optional texts are read only here, so a refusal can still come while this object is being
  // built; callers must not write to a post before it is returned.
  return {
    articleType: articleType === 'DUVORE' ? ('CIRCLE' as const) : ('DYNAMIC' as const),
    circleUid,
    mediaType,
    cover,
    mediaUrlList: media,
    content,
    topicUids: topicUidsOf(store, content),
    isAllowComment: input.oneOf('isAllowComment', ['1', '0']),
    connectAddress: input.optionalText('connectAddress'),
    connectCity: input.optionalText('connectCity'),
    isCharge,
    chargeAmount: isCharge === '1' ? (amount as number) : 0,
  };
}

/** A circle's post (paid or not) is seen in full only by some: its media is moved where nobody finds it. */
function withholdPostMedia({ objects, store }: SandboxContext, post: PostRecord): void {
  if (post.circleUid === '') return;
  withholdMedia(objects, store.data, (move) => {
    post.cover = move(post.cover);
    post.mediaUrlList = post.mediaUrlList.map(move);
  });
}

/** Posts: the lists, the writes on one post, and the topics. */
export function registerPostRoutes(app: FastifyInstance): void {
  route(app, 'POST', '/member/index/article/queryPage', { auth: true }, ({ user, input, sandbox, ok }) => {
    const { store } = sandbox;
    const paging = readPostPaging(input);
    // Called only for its check; the value is not used, since the filter below is fixed to
    // DYNAMIC.
    input.oneOf('articleType', ['DYNAMIC']);
    optionalOneOf(input, 'isCheckPermission', ['1', '0']);
    const topicUid = input.has('topicUid') ? input.text('topicUid') : undefined;
    const sortType = optionalOneOf(input, 'sortType', ['HEAT', 'NEW']);
    const isFollow = optionalOneOf(input, 'isFollow', ['1', '0']);
    // Undefined means the list is not limited to one author, which also changes the default order
    // below.
    const author = input.has('userId') ? namedUser(store, input) : undefined;
    const isOnHome = optionalOneOf(input, 'isOnHome', ['1', '2']);
    const tab = optionalOneOf(input, 'tab', ['NEW', 'REFUSE']);
    const followed = new Set(
      store.data.follows.filter((f) => f.userId === user.userId).map((f) => f.followUserId),
    );
    // what is not passed yet shows only in its author's own list
    const own = author?.userId === user.userId;
    // The conditions all have to hold, and an option that was not sent narrows nothing; neither
    // does tab NEW. Tab REFUSE yields rows only in the asker's own list, because elsewhere the
    // status line has already kept just the passed posts.
    const posts = store.data.posts.filter(
      (p) =>
        p.articleType === 'DYNAMIC' &&
        !hasBlocked(store.data, p.userId, user.userId) &&
        (p.status === 'AUDIT_PASS' || (own && p.userId === user.userId)) &&
        (!author || p.userId === author.userId) &&
        (tab !== 'REFUSE' || p.status === 'AUDIT_REFUSE') &&
        (isFollow !== '1' || followed.has(p.userId)) &&
        (isOnHome !== '2' || p.isStarSelected === '1') &&
        (topicUid === undefined || p.topicUids.includes(topicUid)),
    );
    // HEAT wins when asked for, and is the default for `isOnHome` '1' without a `sortType`.
    // Otherwise an explicit NEW, or a list without an author, is newest first. Pinned posts lead
    // only in one author's list with no `sortType`.
    const order =
      sortType === 'HEAT' || (isOnHome === '1' && sortType === undefined)
        ? byHeat
        : sortType === 'NEW' || !author
          ? byNewest
          : byPinnedThenNewest;
    const now = new Date();
    // Sorting in place is harmless to the store, as `filter` made a new array; the single `now`
    // judges every row by the same moment.
    return ok(pageOf(posts.sort(order), paging, (p) => postView(store.data, p, user, now)));
  });

  route(
    app,
    'POST',
    '/member/article/queryCircleArticlePage',
    { auth: true },
    ({ user, input, sandbox, ok }) => {
      const { store } = sandbox;
      const paging = readPostPaging(input);
      const tab = optionalOneOf(input, 'tab', CIRCLE_TABS);
      const circle = store.data.circles.find((c) => c.uid === input.text('circleUid'));
      if (!circle) throw new Refusal('空间不存在');
      // If the circle's creator has blocked the asker, every post drops out and the answer is an
      // empty page, not a refusal. The CHARGE, IMAGE and VIDEO tabs each test one property, so a
      // paid video shows under both CHARGE and VIDEO.
      const posts = store.data.posts.filter(
        (p) =>
          p.circleUid === circle.uid &&
          !hasBlocked(store.data, circle.createUserId, user.userId) &&
          isVisibleTo(p, user) &&
          (tab === 'REFUSE' ? p.status === 'AUDIT_REFUSE' : true) &&
          (tab !== 'CHARGE' || p.isCharge === '1') &&
          (tab !== 'IMAGE' || p.mediaType === 'IMAGE') &&
          (tab !== 'VIDEO' || p.mediaType === 'VIDEO'),
      );
      const now = new Date();
      return ok(pageOf(posts.sort(byPinnedThenNewest), paging, (p) => postView(store.data, p, user, now)));
    },
  );

  // one paid post of a circle, charged once per buyer; a post already open answers without a charge
  route(
    app,
    'POST',
    '/member/article/chargeArticle',
    { auth: true },
    ({ user, input, sandbox, request, ok }) => {
      const { store } = sandbox;
      const post = visiblePost(store, input, user);
      return purchaseOnce(store, user.userId, request, () => {
        if (post.isCharge !== '1') throw new Refusal('该动态无需解锁');
        const circle = store.data.circles.find((c) => c.uid === post.circleUid);
        if (!circle) throw new Refusal('该动态不在空间内');
        if (post.userId === user.userId) throw new Refusal('不能解锁自己的动态');
        if (!mayUseCircle(circle, user)) throw new Refusal('请先加入空间');
        const now = new Date();
        // Someone who already has the post open skips the whole block and pays nothing. Coins are
        // spent before the buyer is added to `unlockUserIds`, so if `spendCoins` throws, no unlock
        // is left behind.
        if (!hasUnlocked(store.data, post, user, now)) {
          spendCoins(user, post.chargeAmount);
          post.unlockUserIds.push(user.userId);
          const owner = store.data.users.find((u) => u.userId === post.userId);
          // Without an owner record the charge and the unlock stand; only the fund record is left
          // out.
          if (owner)
            recordSpend(store.data, {
              type: 'UNLOCK_ARTICLE',
              coins: post.chargeAmount,
              payer: user,
              earner: owner,
              costDesc: `${circle.circleName} 解锁私房密贴`,
              earningDesc: `${user.nickName} 解锁私房密贴`,
            });
        }
        // Built after the unlock is stored, so the view is made with the buyer already listed, and
        // with the same `now` as the check above.
        const view = postView(store.data, post, user, now);
        return ok({ diamondCount: user.diamondCount, mediaUrlList: view.mediaUrlList, cover: view.cover });
      });
    },
  );

  // a new post passes the review at once
  route(app, 'POST', '/member/article/create', { auth: true }, ({ user, input, sandbox, request, ok }) => {
    const { store } = sandbox;
    const fields = readPostFields(store, input, user, request);
    // The uid joins the post count plus one with the time in base 36. The count alone would repeat
    // after a removal: 40 posts give new41, and so do 40 posts again after one is added and one
    // removed.
    const post: PostRecord = {
      uid: `new${store.data.posts.length + 1}_${Date.now().toString(36)}`,
      userId: user.userId,
      ...fields,
      upvoteCount: 0,
      upvoteUserIds: [],
      unlockUserIds: [],
      isTop: '0',
      status: 'AUDIT_PASS',
      auditRefuseReason: '',
      auditRefuseReasonCN: '',
      auditRemark: '',
      isStarSelected: '0',
      createTime: formatDateTime(new Date()),
    };
    // Goes to the front of the store's list; the record is then changed in place, so the moved
    // addresses are the ones kept.
    store.data.posts.unshift(post);
    withholdPostMedia(sandbox, post);
    return ok(null);
  });

  // the author's edit keeps the post's id, likes, unlocks and pin
  route(app, 'POST', '/member/article/edit', { auth: true }, ({ user, input, sandbox, request, ok }) => {
    const post = ownPost(sandbox.store, input, user);
    // The fields are read in full before `Object.assign` runs, so a refused body leaves the post
    // as it was. The review status is not among them and stays unchanged, whereas circle, price
    // and topics are replaced.
    Object.assign(post, readPostFields(sandbox.store, input, user, request));
    withholdPostMedia(sandbox, post);
    return ok(null);
  });

  route(app, 'POST', '/member/article/remove', { auth: true }, ({ user, input, sandbox, ok }) => {
    const { data } = sandbox.store;
    const post = ownPost(sandbox.store, input, user);
    // Comparing by identity works because `ownPost` returns the stored record itself, not a copy.
    // The post's comments go with it.
    data.posts = data.posts.filter((p) => p !== post);
    data.comments = data.comments.filter((c) => c.articleUid !== post.uid);
    return ok(null);
  });

  // the pin toggles
  route(app, 'POST', '/member/article/topHandleArticle', { auth: true }, ({ user, input, sandbox, ok }) => {
    const post = ownPost(sandbox.store, input, user);
    post.isTop = post.isTop === '1' ? '0' : '1';
    return ok(null);
  });

  // a second like, or taking back one that is not there, changes nothing
  route(app, 'POST', '/member/article/upvote', { auth: true }, ({ user, input, sandbox, ok }) => {
    const post = visiblePost(sandbox.store, input, user);
    // The list of likers decides whether a like counts. `upvoteCount` is a separate number, not
    // the list's length, so both must change together.
    if (!post.upvoteUserIds.includes(user.userId)) {
      post.upvoteUserIds.push(user.userId);
      post.upvoteCount += 1;
    }
    return ok(null);
  });

  route(app, 'POST', '/member/article/unlike', { auth: true }, ({ user, input, sandbox, ok }) => {
    const post = visiblePost(sandbox.store, input, user);
    if (post.upvoteUserIds.includes(user.userId)) {
      post.upvoteUserIds = post.upvoteUserIds.filter((id) => id !== user.userId);
      // Floored at zero, since the count is not derived from the list.
      post.upvoteCount = Math.max(0, post.upvoteCount - 1);
    }
    return ok(null);
  });

  route(app, 'GET', '/member/article/getTopicByName', { auth: true }, ({ input, sandbox, ok }) => {
    const name = input.text('name');
    // The whole name must match exactly, unlike the keyword search of the topic list.
    const topic = sandbox.store.data.topics.find((t) => t.topicName === name);
    if (!topic) throw new Refusal('话题不存在');
    return ok(topicView(sandbox.store, topic));
  });

  route(app, 'GET', '/member/article/getHotTopic', { auth: true }, ({ sandbox, ok }) => {
    // Copied first because `sort` works in place and would reorder the store's own topics.
    const topics = [...sandbox.store.data.topics].sort((a, b) => b.score - a.score);
    return ok(topics.map((t) => topicView(sandbox.store, t)));
  });

  route(app, 'GET', '/member/article/getTopicList', { auth: true }, ({ input, sandbox, ok }) => {
    const keywords = input.optionalText('keywords').trim();
    // Blank keywords keep every topic; otherwise the match is a case-sensitive part of the name.
    // `filter` returns a new array, so this sort needs no copy.
    const topics = sandbox.store.data.topics
      .filter((t) => keywords === '' || t.topicName.includes(keywords))
      .sort((a, b) => b.score - a.score);
    return ok(topics.map((t) => topicView(sandbox.store, t)));
  });
}
