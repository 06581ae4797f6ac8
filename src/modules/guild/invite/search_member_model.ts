import { deliver, httpGet, type Result } from '../../../network/request';
import { asJsonObject, JsonReader } from '../../../utils/json_reader';

/** A user found by the invitation search. */
export class MemberModel {
  constructor(
    readonly userId: string,
    readonly duvoreNo: string,
    readonly nickName: string,
    readonly avatarUrl: string,
    /** "1" once this guild has invited the user. */
    public isInvited: string,
  ) {}

  static fromJson(value: unknown, index: number): MemberModel {
    const r = new JsonReader(asJsonObject(value, `data[${index}]`));
    // read so that a value of another type fails the search; not shown
    for (const key of ['isMaster', 'isVip', 'sex', 'masterType', 'masterTypeCN']) r.string(key);
    return new MemberModel(
      r.string('userId'),
      r.string('duvoreNo'),
      r.string('nickName'),
      r.string('avatarUrl'),
      r.string('isInvited'),
    );
  }

  get isInvitedBool(): boolean {
    return this.isInvited === '1';
  }
}

/** Data that is no list is an empty result. */
export function fetchSearchMember(keywords: string, signal?: AbortSignal): Promise<Result<MemberModel[]>> {
  return httpGet(
    '/member/organizeInvite/searchMember',
    (data) => (Array.isArray(data) ? data.map(MemberModel.fromJson) : []),
    { params: { keywords }, signal },
  );
}

/** The users found, in the server's order; null on a failure. */
export function requestSearchMember(
  keywords: string,
  callback: (members: MemberModel[] | null) => void,
): void {
  deliver(fetchSearchMember(keywords), callback, () => callback(null));
}
