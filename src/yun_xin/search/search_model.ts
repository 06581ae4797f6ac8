import { deviceLog } from '../../platform/device_log';
import { im, isImSuccess, type Im, type ImMessage, type ImUserInfo } from '../../platform/im';

/** One found message, with the profile of its conversation's account. */
export class SearchResultItemModel {
  constructor(
    /** for a one-to-one chat, the other party's IM account */
    readonly sessionId: string,
    /** "" when the profile has none */
    readonly avatarUrl: string,
    /** "0" for a female profile, "1" for any other, also an unset one */
    readonly sex: string,
    readonly nickName: string,
    readonly message: string,
    /** the message's time as the IM service gives it */
    readonly time: number,
  ) {}

  static of(sessionId: string, profile: ImUserInfo, message: string, time: number): SearchResultItemModel {
    return new SearchResultItemModel(
      sessionId,
      profile.avatar,
      profile.gender === 'female' ? '0' : '1',
      profile.nickname,
      message,
      time,
    );
  }

  toString(): string {
    return (
      `SearchResultItemModel(sessionId: ${this.sessionId}, avatarUrl: ${this.avatarUrl}, sex: ${this.sex}, ` +
      `nickName: ${this.nickName}, message: ${this.message}, time: ${this.time})`
    );
  }
}

/** The profiles looked up so far, for the account logged in when they were. */
const profileCaches = new WeakMap<Im, { account: string | undefined; profiles: Map<string, ImUserInfo> }>();

async function profileOf(accid: string): Promise<ImUserInfo | undefined> {
  const service = im.get();
  let cache = profileCaches.get(service);
  if (!cache || cache.account !== service.account) {
    cache = { account: service.account, profiles: new Map() };
    profileCaches.set(service, cache);
  }
  const profiles = cache.profiles;
  const known = profiles.get(accid);
  if (known) return known;
  const result = await service.user.getUserInfo(accid);
  if (!isImSuccess(result.code) || !result.data) {
    deviceLog.get().write(`message search: a profile could not be read (${result.code})`);
    return undefined;
  }
  profiles.set(accid, result.data);
  return result.data;
}

/**
 * The messages of every conversation whose text holds the keyword, in the service's order, each
 * with its account's profile; none when the search or a profile cannot be read. Logs no texts.
 * `first` may be handed the newest of many before the rest are read; the search waits for it.
 */
export async function findMessages(
  keyword: string,
  first?: (newest: SearchResultItemModel[]) => Promise<void>,
): Promise<SearchResultItemModel[] | undefined> {
  const found = await im.get().chat.searchMessages({
    keyword,
    limit: 0,
    ...(first && {
      first: async (newest: ImMessage[]) => {
        const results = await resultsOf(newest);
        if (results) await first(results);
      },
    }),
  });
  if (!isImSuccess(found.code) || !found.data) {
    deviceLog.get().write(`message search: the IM service found nothing to list (${found.code})`);
    return undefined;
  }
  return resultsOf(found.data);
}

async function resultsOf(found: readonly ImMessage[]): Promise<SearchResultItemModel[] | undefined> {
  const listed = found.filter((message) => message.sessionId !== '');
  // one wait per account, not per message: a search may find thousands in one chat
  const profiles = new Map<string, ImUserInfo>();
  for (const sessionId of new Set(listed.map((message) => message.sessionId))) {
    const profile = await profileOf(sessionId);
    if (!profile) return undefined;
    profiles.set(sessionId, profile);
  }
  return listed.map((message) =>
    SearchResultItemModel.of(message.sessionId, profiles.get(message.sessionId)!, message.text, message.time),
  );
}

/** Calls back once with every message found; a failed search calls back nothing. */
export function searchMessage(keyword: string, callback: (results: SearchResultItemModel[]) => void): void {
  void findMessages(keyword).then((results) => {
    if (results) callback(results);
  });
}
