import { deliverSucceeded, httpPost, ignoreData } from '../../../network/request';

export type ArticleType = 'DYNAMIC' | 'DUVORE';
export type MediaType = 'IMAGE' | 'VIDEO';

/** The body of a post's create (and edit) request. */
export class PublishParamModel {
  uid: string | null = null;
  circleUid = '';
  articleType: ArticleType = 'DYNAMIC';
  mediaType: MediaType = 'IMAGE';
  cover = '';
  fileId = '';
  mediaUrlList: string[] = [];
  content = '';
  isAllowComment = '1';
  connectAddress = '';
  connectCity = '';
  /** Always empty: topics travel inside `content`. */
  topicUidList: string[] = [];
  isCharge = '0';
  chargeAmount: number | null = null;

  constructor(fields: Partial<PublishParamModel> = {}) {
    Object.assign(this, fields);
  }

  /** Every key in the server's order, nulls included. */
  toJson() {
    return {
      uid: this.uid,
      circleUid: this.circleUid,
      articleType: this.articleType,
      mediaType: this.mediaType,
      cover: this.cover,
      fileId: this.fileId,
      mediaUrlList: [...this.mediaUrlList],
      content: this.content,
      isAllowComment: this.isAllowComment,
      connectAddress: this.connectAddress,
      connectCity: this.connectCity,
      topicUidList: [...this.topicUidList],
      isCharge: this.isCharge,
      chargeAmount: this.chargeAmount,
    };
  }
}

/** Creates the post; true when the server took it. */
export function requestPublish(model: PublishParamModel, callback: (ok: boolean) => void): void {
  deliverSucceeded(httpPost('/member/article/create', ignoreData, { params: model.toJson() }), callback);
}

/** Changes the post `uid` to the body's content; true when the server took it. */
export function requestUpdatePublish(
  model: PublishParamModel,
  uid: string,
  callback: (ok: boolean) => void,
): void {
  const body = { ...model.toJson(), uid };
  deliverSucceeded(httpPost('/member/article/edit', ignoreData, { params: body }), callback);
}
