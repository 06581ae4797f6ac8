// @vitest-environment node
import { verifyPassword } from '../passwords';
import { buildSeed, type Seed } from './index';
import { SEED_PASSWORD } from './users';

const CDN = 'http://127.0.0.1:1/cdn';

let seed: Seed;
beforeAll(async () => {
  seed = await buildSeed(CDN);
});

describe('the seed', () => {
  it('holds 15 to 25 users of both sexes, masters and members, each with its own ids and phone', () => {
    const { users } = seed.data;
    expect(users.length).toBeGreaterThanOrEqual(15);
    expect(users.length).toBeLessThanOrEqual(25);
    for (const key of ['userId', 'mobilePhone', 'accid', 'duvoreNo', 'inviteCode'] as const) {
      expect(new Set(users.map((u) => u[key])).size, key).toBe(users.length);
    }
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

  it('keeps passwords only hashed', async () => {
    const user = seed.data.users[0];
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

    for (const bar of chatBars) expect(masters.has(bar.userId), bar.userId).toBe(true);
    for (const circle of circles) {
      expect(masters.has(circle.createUserId)).toBe(true);
      for (const { userId } of [...circle.members, ...circle.guards]) expect(userIds.has(userId)).toBe(true);
    }
    for (const post of posts) {
      expect(userIds.has(post.userId), post.uid).toBe(true);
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
    const inGuild = guildMemberships.map((m) => m.userId);
    expect(new Set(inGuild).size).toBe(inGuild.length);
    for (const m of guildMemberships)
      expect(userIds.has(m.userId) && guildIds.has(m.organizeUid), m.uid).toBe(true);
    for (const g of guilds)
      expect(
        guildMemberships.filter((m) => m.organizeUid === g.uid && m.role === 'OWNER'),
        g.uid,
      ).toHaveLength(1);
    for (const a of guildApplications)
      expect(userIds.has(a.userId) && !inGuild.includes(a.userId)).toBe(true);
    for (const s of guildSettlements) {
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
    const addresses = JSON.stringify(seed.data).match(new RegExp(`${CDN}/[^"]+`, 'g')) ?? [];
    expect(addresses.length).toBeGreaterThan(100);
    for (const address of addresses) expect(keys.has(address), address).toBe(true);
  });
});
