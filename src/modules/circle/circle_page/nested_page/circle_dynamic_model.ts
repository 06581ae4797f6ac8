import { deliver, httpPost, type Result } from '../../../../network/request';
import { DynamicListModel } from '../../../dynamic/models/dynamic_list_model';

/** One page of a circle's posts; the lists that page through a circle change only `pageNum`. */
export class DynamicRequestInSpaceParamModel {
  constructor(
    public circleUid: string,
    public pageNum = 1,
    public pageSize = 20,
    /** A circle tab key ("NEW", "CHARGE", "IMAGE", "VIDEO", "REFUSE"); unset lists every post. */
    public tab?: string,
  ) {}

  /** Always the four keys; an unset tab goes as null. */
  toJson(): { pageNum: number; pageSize: number; tab: string | null; circleUid: string } {
    return {
      pageNum: this.pageNum,
      pageSize: this.pageSize,
      tab: this.tab ?? null,
      circleUid: this.circleUid,
    };
  }
}

/** One page of a circle's posts, or the failure (an answer without data included). */
export function fetchDynamicInSpaceList(
  param: DynamicRequestInSpaceParamModel,
  signal?: AbortSignal,
): Promise<Result<DynamicListModel>> {
  return httpPost('/member/article/queryCircleArticlePage', DynamicListModel.fromJson, {
    params: param.toJson(),
    signal,
  });
}

/** Page `pageNum` of a circle's posts for a list that pages on `param`, which keeps the number asked for. */
export function fetchDynamicInSpacePage(
  param: DynamicRequestInSpaceParamModel | undefined,
  pageNum: number,
  signal: AbortSignal,
): Promise<Result<DynamicListModel>> {
  param!.pageNum = pageNum;
  return fetchDynamicInSpaceList(param!, signal);
}

/** One page of a circle's posts; every failure, an answer without data included, gives the empty page. */
export function requestDynamicInSpaceList(
  param: DynamicRequestInSpaceParamModel,
  callback: (page: DynamicListModel) => void,
): void {
  deliver(fetchDynamicInSpaceList(param), callback, () => callback(DynamicListModel.emptyInstance));
}
