import { deliver, httpPost } from '../../../network/request';
import { asJsonObject, JsonReader } from '../../../utils/json_reader';
import { readTypedPage, TypedPageRequestModel } from '../models/typed_page_model';

export type VisitType = 'visitor' | 'footprint';

/** One page of the visitors or the footprints. */
export class VisitorFootprintRequestParamModel extends TypedPageRequestModel<VisitType> {}

/** One visit relation: who came, or whom the user visited. */
export class VisitorFootprintModel {
  uid = '';
  userId = '';
  nickName = '';
  avatarUrl = '';
  sex = '';
  createTime = '';
  isVip = '';
  visitCount = '';

  static fromJson(value: unknown): VisitorFootprintModel {
    const r = new JsonReader(asJsonObject(value, 'visit'));
    const m = new VisitorFootprintModel();
    m.uid = r.string('uid');
    m.userId = r.string('userId');
    m.nickName = r.string('nickName');
    m.avatarUrl = r.string('avatarUrl');
    m.sex = r.string('sex');
    m.createTime = r.string('createTime');
    m.isVip = r.string('isVip');
    m.visitCount = r.string('visitCount');
    return m;
  }
}

export class VisitorFootprintListModel {
  constructor(
    readonly current = 0,
    readonly dataList: readonly VisitorFootprintModel[] = [],
  ) {}

  static fromJson(value: unknown): VisitorFootprintListModel {
    const { current, dataList } = readTypedPage(value, VisitorFootprintModel.fromJson);
    return new VisitorFootprintListModel(current, dataList);
  }
}

/** One page of visits; the callback gets null on any failure. */
export function queryVisitorFootprintList(
  params: VisitorFootprintRequestParamModel,
  callback: (page: VisitorFootprintListModel | null) => void,
): void {
  deliver(
    httpPost('/member/member/queryVisitPage', VisitorFootprintListModel.fromJson, {
      params: params.toJson(),
    }),
    callback,
    () => callback(null),
  );
}
