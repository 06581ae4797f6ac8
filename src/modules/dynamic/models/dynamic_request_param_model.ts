/** The body of one page request of a post list; the list that owns it changes it between requests. */
export class DynamicRequestParamModel {
  pageNum = 1;
  pageSize = 10;
  articleType = 'DYNAMIC';
  topicUid?: string;
  /** "HEAT" (most popular) or "NEW" (newest). */
  sortType?: string;
  /** "1" only posts of followed users, "0" all. */
  isFollow?: string;
  /** The author whose posts are listed. */
  userId?: string;
  readonly isCheckPermission = '1';
  /** The feed kind of the discovery lists, "1" or "2". */
  isOnHome?: string;
  /** The tab of the own-post list. */
  tab?: string;

  constructor(
    fields: Partial<Omit<DynamicRequestParamModel, 'isCheckPermission' | 'toJson' | 'setIsFollow'>> = {},
  ) {
    Object.assign(this, fields);
  }

  setIsFollow(isFollow: boolean): void {
    this.isFollow = isFollow ? '1' : '0';
  }

  /** The keys in the server's order; a key that is not set is left out, never sent empty or null. */
  toJson(): Record<string, string | number> {
    const json: Record<string, string | number> = {
      pageNum: this.pageNum,
      pageSize: this.pageSize,
      articleType: this.articleType,
    };
    const optional = (key: string, value: string | undefined) => {
      if (value !== undefined) json[key] = value;
    };
    optional('topicUid', this.topicUid);
    optional('sortType', this.sortType);
    optional('isFollow', this.isFollow);
    optional('userId', this.userId);
    json.isCheckPermission = this.isCheckPermission;
    optional('isOnHome', this.isOnHome);
    optional('tab', this.tab);
    return json;
  }
}
