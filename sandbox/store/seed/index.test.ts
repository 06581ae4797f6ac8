// @vitest-environment node
import { verifyPassword } from '../passwords';
import { buildSeed, type Seed } from './index';
import { FIRST_GENERATED_ID, GENERATED_MEMBER_COUNT } from './members';
import { SEED_PASSWORD } from './users';

/**
 * The picture test rebuilds each address as this prefix, a slash and a picture's key, so the same
 * string must go to `buildSeed` and into the expectations.
 */
const CDN = 'http://127.0.0.1:1/cdn';

let seed: Seed;
// One seed serves the whole suite, and the tests only read it. It is built without a `now`, so its
// dates follow the clock of the run; the tests that compare two builds make their own with a
// shared `now`.
beforeAll(async () => {
  seed = await buildSeed(CDN);
});

describe('the seed', () => {
  it('holds 15 to 25 named users of both sexes, masters and members, and every user has its own ids and phone', () => {
    const { users } = seed.data;
    // Named and generated accounts are told apart by id alone: 100003 lies below
    // `FIRST_GENERATED_ID` (110001) and counts as named, while 110001 is the first generated one.
    // A named account given an id from 110001 up would drop out of this count and upset the
    // generated one below.
    const named = users.filter((u) => Number(u.userId) < FIRST_GENERATED_ID);
    expect(named.length).toBeGreaterThanOrEqual(15);
    expect(named.length).toBeLessThanOrEqual(25);
    // A set drops repeats, so its size equals the number of users only if no two share the value.
    // Generated members are included, so an id or phone scheme that runs into the named accounts
    // fails here, with the key as the message.
    for (const key of ['userId', 'mobilePhone', 'accid', 'duvoreNo', 'inviteCode'] as const) {
      expect(new Set(users.map((u) => u[key])).size, key).toBe(users.length);
    }
    // The pairs are `isMaster` and `sex`; all four combinations must occur among the users, named
    // or generated.
    for (const [isMaster, sex] of [
      ['1', '1'],
      ['1', '0'],
      ['0', '1'],
      ['0', '0'],
    ]) {
      expect(
        users.some((u) => u.isMaster === isMaster && u.sex === sex),
        `${isMaster} ${sex}`,
      ).toBe(true);
    }
  });

  it('holds the generated members, the same on every build, with the cases a member card tells apart', async () => {
    // Both builds get this same moment, because creation, activity and VIP times are computed from
    // it; with two clock readings, equal members could differ in their dates.
    const now = new Date();
    const build = async () =>
      (await buildSeed(CDN, now)).data.users.filter((u) => Number(u.userId) >= FIRST_GENERATED_ID);
    const generated = await build();
    expect(generated).toHaveLength(GENERATED_MEMBER_COUNT);
    // only the IM tokens are random
    const stable = ({ yunXinToken: _token, ...rest }: (typeof generated)[number]) => rest;
    expect((await build()).map(stable)).toEqual(generated.map(stable));
    // none is hashed: they sign in by SMS code only
    expect(generated.every((u) => u.passwordHash === '' && u.isPerfectInfo === '1')).toBe(true);
    // Photos are counted per owner over the whole album list. A member without photos never gets
    // an entry in the map, so the lookup below falls back to 0, and that is how the 0 in the
    // expected list is found.
    const photoCounts = new Map<string, number>();
    for (const photo of seed.data.photos)
      photoCounts.set(photo.userId, (photoCounts.get(photo.userId) ?? 0) + 1);
    const counts = new Set(generated.map((u) => photoCounts.get(u.userId) ?? 0));
    // Each number from 0 to 9 has to turn up at least once. The counts are drawn from a random
    // stream seeded by the member's id, so adding, removing or reordering draws before the photo
    // count deals them out anew.
    expect([...counts].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    const some = (check: (u: (typeof generated)[number]) => boolean) => generated.some(check);
    expect(some((u) => u.avatarUrl === '') && some((u) => u.avatarUrl !== '')).toBe(true);
    expect(some((u) => u.nickName === '') && some((u) => u.birthday === '' && u.constellation === '')).toBe(
      true,
    );
    expect(some((u) => u.sex === '1') && some((u) => u.sex === '0')).toBe(true);
    expect(some((u) => u.isVip === '1') && some((u) => u.isMaster === '1')).toBe(true);
  });

  it('keeps passwords only hashed', async () => {
    // The first user is a named account, since `buildSeed` puts those ahead of the generated
    // members, whose `passwordHash` is empty and could not be verified.
    const user = seed.data.users[0];
    // The whole data is searched as text, so the plain password is caught in whatever field it
    // slips into, not just in the user records.
    expect(JSON.stringify(seed.data)).not.toContain(SEED_PASSWORD);
    expect(await verifyPassword(SEED_PASSWORD, user.passwordHash)).toBe(true);
    expect(await verifyPassword('abc1234', user.passwordHash)).toBe(false);
  });

  it('points only to users, posts and circles it holds', () => {
    const { users, chatBars, circles, posts, comments, photos, follows, visits, topics } = seed.data;
    const userIds = new Set(users.map((u) => u.userId));
    const masters = new Set(users.filter((u) => u.isMaster === '1').map((u) => u.userId));
    const postIds = new Set(posts.map((p) => p.uid));
    const commentIds = new Set(comments.map((c) => c.uid));
    const circleIds = new Set(circles.map((c) => c.uid));
    const topicIds = new Set(topics.map((t) => t.uid));

    // Chat bars and circles must belong to a master, not merely to a known user, so taking
    // `isMaster` from a seed account also means removing these.
    for (const bar of chatBars) expect(masters.has(bar.userId), bar.userId).toBe(true);
    for (const circle of circles) {
      expect(masters.has(circle.createUserId)).toBe(true);
      for (const { userId } of [...circle.members, ...circle.guards]) expect(userIds.has(userId)).toBe(true);
    }
    for (const post of posts) {
      expect(userIds.has(post.userId), post.uid).toBe(true);
      // An empty `circleUid` stands for a post outside any circle and passes; a filled one must
      // name a circle of the seed. `replyUid` of the comments is treated the same way below.
      expect(post.circleUid === '' || circleIds.has(post.circleUid), post.uid).toBe(true);
      for (const id of [...post.upvoteUserIds, ...post.unlockUserIds])
        expect(userIds.has(id), post.uid).toBe(true);
      for (const id of post.topicUids) expect(topicIds.has(id)).toBe(true);
    }
    for (const comment of comments) {
      expect(postIds.has(comment.articleUid), comment.uid).toBe(true);
      expect(userIds.has(comment.userId), comment.uid).toBe(true);
      expect(comment.replyUid === '' || commentIds.has(comment.replyUid), comment.uid).toBe(true);
    }
    for (const photo of photos) expect(userIds.has(photo.userId)).toBe(true);
    // Besides naming known users, a follow must join two different ones; the same holds for
    // visits.
    for (const f of follows)
      expect(userIds.has(f.userId) && userIds.has(f.followUserId) && f.userId !== f.followUserId).toBe(true);
    for (const v of visits)
      expect(userIds.has(v.userId) && userIds.has(v.visitUserId) && v.userId !== v.visitUserId).toBe(true);
    for (const counts of seed.data.unreadCounts) expect(userIds.has(counts.userId), counts.userId).toBe(true);
    for (const notice of seed.data.notices) expect(userIds.has(notice.userId), notice.uid).toBe(true);
    expect(new Set(seed.data.notices.map((n) => n.uid)).size).toBe(seed.data.notices.length);
  });

  it('puts each user in one guild at most, each guild with one owner, every record on a known user and guild', () => {
    const { users, guilds, guildMemberships, guildApplications, guildSettlements } = seed.data;
    const userIds = new Set(users.map((u) => u.userId));
    const guildIds = new Set(guilds.map((g) => g.uid));
    // This stays a list, not a set, so that a user with two memberships makes it longer than the
    // set built from it on the next line.
    const inGuild = guildMemberships.map((m) => m.userId);
    expect(new Set(inGuild).size).toBe(inGuild.length);
    for (const m of guildMemberships)
      expect(userIds.has(m.userId) && guildIds.has(m.organizeUid), m.uid).toBe(true);
    for (const g of guilds)
      expect(
        guildMemberships.filter((m) => m.organizeUid === g.uid && m.role === 'OWNER'),
        g.uid,
      ).toHaveLength(1);
    // An applicant must be outside every guild: 100007, who applies for G2001, has no membership.
    for (const a of guildApplications)
      expect(userIds.has(a.userId) && !inGuild.includes(a.userId)).toBe(true);
    for (const s of guildSettlements) {
      // `find` is enough because the check above allows one membership per user. Without a
      // membership the first comparison is already false, so `member.role` is not read. Only a
      // MEMBER may have settlements, which rules out the owner and the partner.
      const member = guildMemberships.find((m) => m.userId === s.memberUserId);
      expect(member?.organizeUid === s.organizeUid && member.role === 'MEMBER', s.uid).toBe(true);
    }
  });

  it('has an online and an offline chat bar, paid posts and posts of 0 to 9 pictures', () => {
    const { chatBars, posts } = seed.data;
    expect(chatBars.find((b) => b.userId === '100003')).toMatchObject({ isOnline: '1', cost: 50 });
    expect(chatBars.find((b) => b.userId === '100004')).toMatchObject({ isOnline: '0' });
    expect(posts.some((p) => p.isCharge === '1' && p.chargeAmount > 0)).toBe(true);
    const counts = new Set(posts.map((p) => p.mediaUrlList.length));
    expect(counts.has(0) && counts.has(1) && counts.has(9)).toBe(true);
    expect(Math.max(...counts)).toBe(9);
  });

  it('has a picture on the CDN for every address it holds', () => {
    const keys = new Set(seed.pictures.map((p) => `${CDN}/${p.key}`));
    // The data is searched as JSON text, where an address ends at the closing quote, so addresses
    // in any field or nested list are found. `match` gives null when there are none; the floor of
    // 100 then fails, where the loop alone would pass over an empty list.
    const addresses = JSON.stringify(seed.data).match(new RegExp(`${CDN}/[^"]+`, 'g')) ?? [];
    expect(addresses.length).toBeGreaterThan(100);
    for (const address of addresses) expect(keys.has(address), address).toBe(true);
  });
  it('holds several hundred posts, the same on every build, over every case a post card shows', async () => {
    const { posts } = seed.data;
    expect(posts.length).toBeGreaterThan(500);
    expect(new Set(posts.map((p) => p.uid)).size).toBe(posts.length);
    const now = new Date();
    // Content and picture addresses are compared along with the ids, so a text or picture chosen
    // by unseeded chance is noticed even when the ids agree.
    const uids = async () =>
      (await buildSeed(CDN, now)).data.posts.map((p) => [p.uid, p.content, p.mediaUrlList]);
    expect(await uids()).toEqual(await uids());
    const some = (check: (p: (typeof posts)[number]) => boolean) => posts.some(check);
    expect(some((p) => p.mediaType === 'VIDEO' && /\/video\/clip_\d\.webm$/.test(p.mediaUrlList[0]))).toBe(
      true,
    );
    // A video post carries exactly one address; this holds for all of them, whereas the check
    // before it asks for just one post with a clip.
    expect(some((p) => p.mediaType === 'VIDEO' && p.mediaUrlList.length !== 1)).toBe(false);
    for (const n of [1, 9])
      expect(some((p) => p.mediaType === 'IMAGE' && p.mediaUrlList.length === n)).toBe(true);
    expect(some((p) => p.isCharge === '1' && p.unlockUserIds.length > 0)).toBe(true);
    expect(some((p) => p.isTop === '1')).toBe(true);
    expect(some((p) => p.status === 'AUDITING')).toBe(true);
    expect(some((p) => p.status === 'AUDIT_REFUSE' && p.auditRefuseReasonCN !== '')).toBe(true);
    expect(some((p) => p.circleUid === 'c1001' && p.articleType === 'CIRCLE')).toBe(true);
    expect(some((p) => p.topicUids.length > 0 && p.upvoteUserIds.length > 0)).toBe(true);
    expect(some((p) => p.isStarSelected === '1')).toBe(true);
    // the clips are small: the committed files stay a few hundred kilobytes
    const clips = new Set(seed.pictures.flatMap((p) => (p.kind === 'file' ? [p.file] : [])));
    // Several specs may use the same file, and the set counts it once. Adding or dropping a clip
    // means changing this number.
    expect(clips.size).toBe(6);
  });
});
