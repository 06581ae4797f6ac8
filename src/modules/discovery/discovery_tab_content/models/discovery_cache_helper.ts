import { readData, writeData } from '../../../../utils/data_save_utils';
import { DiscoveryRecommendCircleListModel } from './discovery_recommend_circle_list_model';

const RECOMMEND_CIRCLE_KEY = 'discovery_recommend_circle';

/** Each account has its own file: the circles carry that account's `isUnlock`. */
const recommendCircleKey = (userId: string) => `${RECOMMEND_CIRCLE_KEY}_${userId}`;

/** The last recommended circles the section received for an account, in a file of their own. */
export const DiscoveryCacheHelper = {
  /** Nothing is kept for no account. */
  async cacheRecommendCircleData(userId: string, model: DiscoveryRecommendCircleListModel): Promise<void> {
    if (userId !== '') await writeData(recommendCircleKey(userId), model.toJson());
  },

  /** None for no account, a missing or unreadable file and one that is not the model. */
  async getCachedRecommendCircleData(userId: string): Promise<DiscoveryRecommendCircleListModel | undefined> {
    if (userId === '') return undefined;
    const json = await readData(recommendCircleKey(userId));
    if (json === null) return undefined;
    try {
      return DiscoveryRecommendCircleListModel.fromJson(json);
    } catch {
      return undefined;
    }
  },
};
