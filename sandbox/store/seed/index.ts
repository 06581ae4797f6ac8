/*
 * Assembles the complete starting data of the store, together with the list of pictures its
 * records refer to. One `SeedPictures` is passed to each seeder that needs addresses, so they all
 * add to the same collection, and one `now` keeps their dates consistent. Users come first,
 * because chat bars, posts, notices and voice orders are built from them; topics and fund records
 * are likewise made once and handed on.
 */
import { hashPassword } from '../passwords';
import type { StoreData } from '../types';
import { seedChatBars } from './chat_bars';
import { seedVoiceOrders } from './voice_orders';
import { seedCircles, seedCircleVisits } from './circles';
import { seedComments } from './comments';
import { seedCustomerService } from './customer_service';
import { seedChatUnlocks, seedFundRecords } from './fund_records';
import { seedGifts } from './gifts';
import { seedGuilds } from './guilds';
import { seedMasterApplications } from './master_applications';
import { seedGeneratedMembers } from './members';
import { seedNotices } from './notices';
import { seedPhotos } from './photos';
import { type PictureSpec, SeedPictures } from './pictures';
import { seedGeneratedPosts } from './generated_posts';
import { seedPosts } from './posts';
import { seedGeneratedCircles } from './recommended_circles';
import { seedRechargeHistory } from './recharges';
import { seedBlocks, seedFollows, seedVisits } from './relations';
import { seedTags } from './tags';
import { seedTopics } from './topics';
import { seedUnreadCounts } from './unread_counts';
import { seedUsers } from './users';

export interface Seed {
  data: StoreData;
  /** the pictures the seed records point to, for the CDN to render */
  pictures: PictureSpec[];
}

/** The seed with its CDN addresses under `cdnBase` and dates relative to `now`. */
export async function buildSeed(cdnBase: string, now = new Date()): Promise<Seed> {
  const pictures = new SeedPictures(cdnBase);
  const topics = seedTopics(pictures);
  // the seed accounts share a few passwords: each is hashed once, not once per account
  const hashes = new Map<string, Promise<string>>();
  // The map holds the promise, not the finished hash. The accounts are processed concurrently, so
  // a second one with the same password arrives before the first hash is done and must find
  // something to wait for.
  const hashOf = (password: string) => {
    let hash = hashes.get(password);
    if (!hash) hashes.set(password, (hash = hashPassword(password)));
    return hash;
  };
  // Taking `password` out of the spread keeps the plain text out of the stored record.
  // `Promise.all` keeps the order of `seedUsers`.
  const named = await Promise.all(
    seedUsers(pictures, now).map(async ({ password, ...user }) => ({
      ...user,
      passwordHash: await hashOf(password),
    })),
  );
  const generated = seedGeneratedMembers(pictures, now);
  // Named accounts stay in front; the seed's test relies on the first user having a real hash.
  const users = [...named, ...generated.users];
  const fundRecords = seedFundRecords(now);
  const chatBars = seedChatBars(pictures, users);
  // The spread of `seedGuilds` fills eight sections at once, interactive messages among them.
  // Master applications get only the named users, so generated masters have none.
  const data: StoreData = {
    users,
    tags: seedTags,
    chatBars,
    circles: [...seedCircles(pictures, now), ...seedGeneratedCircles(pictures, generated.users, now)],
    topics,
    posts: [...seedPosts(pictures, topics, now), ...seedGeneratedPosts(pictures, topics, users, now)],
    comments: seedComments(now),
    photos: [...seedPhotos(pictures), ...generated.photos],
    photoUnlocks: [],
    follows: seedFollows(now),
    visits: seedVisits(now),
    blocks: seedBlocks(now),
    gifts: seedGifts(pictures),
    unreadCounts: seedUnreadCounts,
    notices: seedNotices(users, now),
    loginRecords: [],
    orders: [],
    voiceOrders: seedVoiceOrders(users, chatBars, now),
    voiceRooms: [],
    voiceSubscriptions: [],
    channelTokens: [],
    chatUnlocks: seedChatUnlocks(fundRecords),
    socialAccountLooks: [],
    fundRecords,
    rechargeHistory: seedRechargeHistory(now),
    ...seedGuilds(pictures, now),
    customerService: seedCustomerService(pictures),
    masterApplications: seedMasterApplications(named, now),
    reports: [],
    circleVisits: seedCircleVisits(now),
    filledRankers: [],
  };
  // Read last, once every seeder that takes `pictures` has run.
  return { data, pictures: pictures.specs };
}
