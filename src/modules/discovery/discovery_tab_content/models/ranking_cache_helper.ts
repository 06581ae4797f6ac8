import { readData, writeData } from '../../../../utils/data_save_utils';
import { parseRankingList, RankingListType, type RankingListItemModel } from './ranking_list_model';

const CACHE_KEY: Record<RankingListType, string> = {
  master: 'discovery_master_ranking',
  member: 'discovery_member_ranking',
};

function cache(type: RankingListType, list: readonly RankingListItemModel[]): Promise<void> {
  return writeData(
    CACHE_KEY[type],
    list.map((user) => user.toJson()),
  );
}

/** None for a missing or unreadable file, one that is no list, or one holding anything but users. */
async function cached(type: RankingListType): Promise<RankingListItemModel[] | undefined> {
  const json = await readData(CACHE_KEY[type]);
  if (json === null) return undefined;
  try {
    return parseRankingList(json);
  } catch {
    return undefined;
  }
}

/** The last rankings the section received, one file per kind. */
export const RankingCacheHelper = {
  cache,
  cached,
  cacheMasterRankingData: (list: readonly RankingListItemModel[]) => cache(RankingListType.master, list),
  cacheMemberRankingData: (list: readonly RankingListItemModel[]) => cache(RankingListType.member, list),
  getCachedMasterRankingData: () => cached(RankingListType.master),
  getCachedMemberRankingData: () => cached(RankingListType.member),
};
