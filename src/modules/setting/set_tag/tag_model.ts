import { deliver, httpPost } from '../../../network/request';
import { JsonFormatError, JsonReader, asJsonObject } from '../../../utils/json_reader';

/** One profile tag; tags are told apart by `uid`. */
export class TagItemModel {
  constructor(
    public uid = '',
    public tagType = '',
    public tag = '',
  ) {}

  static fromJson(value: unknown): TagItemModel {
    const r = new JsonReader(asJsonObject(value, 'tag'));
    return new TagItemModel(r.string('uid'), r.string('tagType'), r.string('tag'));
  }

  toJson() {
    return { uid: this.uid, tagType: this.tagType, tag: this.tag };
  }
}

/** The answer to adding a custom tag. */
export class AddTagResultModel {
  constructor(
    public uid = '',
    public tag = '',
  ) {}

  static fromJson(value: unknown): AddTagResultModel {
    const r = new JsonReader(asJsonObject(value));
    return new AddTagResultModel(r.string('uid'), r.string('tag'));
  }
}

/** The tag types in tab order, with their tab texts and chip colours. */
export const TAG_TYPES = [
  { text: '关于我', tagType: 'ABOUT_ME', color: '#FFC55A' },
  { text: '我的经历', tagType: 'MY_EXPERIENCE', color: '#F0BAA8' },
  { text: '我想要', tagType: 'WANT', color: '#92B1EA' },
  { text: '最近在玩', tagType: 'PLAYING', color: '#B9F0AA' },
] as const;

/** The colour of chips whose type has none of its own. */
export const DEFAULT_TAG_COLOR = '#FFC55A';

/** The colour of a tag type; none for a type outside the table. */
export function tagTypeColor(tagType: string): string | undefined {
  return TAG_TYPES.find((t) => t.tagType === tagType)?.color;
}

/** A batch of suggested tags of one type without the given ones; nothing on any failure. */
export function queryTagList(
  tagType: string,
  withoutUidList: readonly string[],
  callback: (tags: TagItemModel[] | undefined) => void,
): void {
  const parse = (data: unknown) => {
    if (!Array.isArray(data)) throw new JsonFormatError('data', 'a list', data);
    return data.map((item) => TagItemModel.fromJson(item));
  };
  const params = { tagType, withoutUidList: [...withoutUidList] };
  deliver(httpPost('/member/member/getTagList', parse, { params }), callback, () => callback(undefined));
}

/** Adds a custom tag of the user's own; nothing on any failure. */
export function addTag(
  tagType: string,
  tag: string,
  callback: (result: AddTagResultModel | undefined) => void,
): void {
  deliver(
    httpPost('/member/member/memberTag/add', AddTagResultModel.fromJson, { params: { tagType, tag } }),
    callback,
    () => callback(undefined),
  );
}
