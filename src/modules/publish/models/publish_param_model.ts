import { deliverSucceeded, httpPost, ignoreData, type Result } from '../../../network/request';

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

/** Creates the post. */
export function createArticle(model: PublishParamModel, signal?: AbortSignal): Promise<Result<void>> {
  return httpPost('/member/article/create', ignoreData, { params: model.toJson(), signal });
}

/** Changes the post `uid` to the body's content. */
export function editArticle(
  model: PublishParamModel,
  uid: string,
  signal?: AbortSignal,
): Promise<Result<void>> {
  return httpPost('/member/article/edit', ignoreData, { params: { ...model.toJson(), uid }, signal });
}

/** Creates the post; true when the server took it. */
export function requestPublish(model: PublishParamModel, callback: (ok: boolean) => void): void {
  deliverSucceeded(createArticle(model), callback);
}

/** Changes the post `uid` to the body's content; true when the server took it. */
export function requestUpdatePublish(
  model: PublishParamModel,
  uid: string,
  callback: (ok: boolean) => void,
): void {
  deliverSucceeded(editArticle(model, uid), callback);
}
