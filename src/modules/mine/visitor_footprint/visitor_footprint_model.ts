import { deliver, httpPost, type Result } from '../../../network/request';
import { TypedPageModel, TypedPageRequestModel, TypedPageRowModel } from '../models/typed_page_model';

export type VisitType = 'visitor' | 'footprint';

/** One page of the visitors or the footprints. */
export class VisitorFootprintRequestParamModel extends TypedPageRequestModel<VisitType> {}

/** One visit relation: who came, or whom the user visited. */
export class VisitorFootprintModel extends TypedPageRowModel {
  visitCount = '';

  static fromJson(value: unknown): VisitorFootprintModel {
    const m = new VisitorFootprintModel();
    const r = TypedPageRowModel.readInto(m, value, 'visit');
    m.visitCount = r.string('visitCount');
    return m;
  }
}

export class VisitorFootprintListModel extends TypedPageModel<VisitorFootprintModel> {
  static fromJson(value: unknown): VisitorFootprintListModel {
    const { current, dataList } = TypedPageModel.read(value, VisitorFootprintModel.fromJson);
    return new VisitorFootprintListModel(current, dataList);
  }
}

/** One page of visits. */
export function fetchVisitorFootprintList(
  params: VisitorFootprintRequestParamModel,
  signal?: AbortSignal,
): Promise<Result<VisitorFootprintListModel>> {
  return httpPost('/member/member/queryVisitPage', VisitorFootprintListModel.fromJson, {
    params: params.toJson(),
    signal,
  });
}

/** `fetchVisitorFootprintList` for callbacks; the callback gets null on any failure. */
export function queryVisitorFootprintList(
  params: VisitorFootprintRequestParamModel,
  callback: (page: VisitorFootprintListModel | null) => void,
): void {
  deliver(fetchVisitorFootprintList(params), callback, () => callback(null));
}
