import { JsonReader, asJsonObject } from '../../../utils/json_reader';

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
