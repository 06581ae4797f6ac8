import { readData, writeData } from '../../../../utils/data_save_utils';
import { DiscoveryRecommendCircleListModel } from './discovery_recommend_circle_list_model';

const RECOMMEND_CIRCLE_KEY = 'discovery_recommend_circle';

/** The last recommended circles the section received, in a file of their own. */
export const DiscoveryCacheHelper = {
  cacheRecommendCircleData(model: DiscoveryRecommendCircleListModel): Promise<void> {
    return writeData(RECOMMEND_CIRCLE_KEY, model.toJson());
  },

  /** None for a missing or unreadable file and for one that is not the model. */
  async getCachedRecommendCircleData(): Promise<DiscoveryRecommendCircleListModel | undefined> {
    const json = await readData(RECOMMEND_CIRCLE_KEY);
    if (json === null) return undefined;
    try {
      return DiscoveryRecommendCircleListModel.fromJson(json);
    } catch {
      return undefined;
    }
  },
};
