import { httpGet, type Result } from '../../../network/request';
import { asJsonObject, JsonReader } from '../../../utils/json_reader';

/** The guild as one of its members or partners sees it; every number may come as any JSON number. */
export class MyGuildMemberSideModel {
  constructor(
    readonly uid: string,
    readonly orgName: string,
    readonly introduceDesc: string,
    readonly proportion: number,
    readonly organizeImg: string,
    readonly createTime: string,
    readonly ownerUserId: string,
    readonly ownerNickName: string,
    readonly ownerAvatarUrl: string,
    readonly memberProportion: number,
    /** Yuan, kept as a real: turnover on the member's page, income on the partner's. */
    readonly totalAmount: number,
    readonly thisMonthAmount: number,
    readonly memberPhotos: readonly string[],
    /** A whole number: a real is cut to its whole part. */
    readonly memberCount: number,
  ) {}

  static fromJson(value: unknown): MyGuildMemberSideModel {
    const r = new JsonReader(asJsonObject(value));
    return new MyGuildMemberSideModel(
      r.string('uid'),
      r.string('orgName'),
      r.string('introduceDesc'),
      r.number('proportion'),
      r.string('organizeImg'),
      r.string('createTime'),
      r.string('ownerUserId'),
      r.string('ownerNickName'),
      r.string('ownerAvatarUrl'),
      r.number('memberProportion'),
      r.number('totalAmount'),
      r.number('thisMonthAmount'),
      // null or missing is no photos; each element is kept in its text form
      r.list('memberPhotos', (photo) => String(photo)),
      Math.trunc(r.number('memberCount')),
    );
  }
}

/** The promise under `requestMyGuildMemberSide`; no data is null. */
export function fetchMyGuildMemberSide(
  organizeUid: string,
  signal?: AbortSignal,
): Promise<Result<MyGuildMemberSideModel | null>> {
  return httpGet(
    '/member/organizeGroup/getOrganizeDetailInMember',
    (data) => (data === null || data === undefined ? null : MyGuildMemberSideModel.fromJson(data)),
    { params: { organizeUid }, signal },
  );
}

/** The guild of the member or partner; null when the request failed, had no data or could not be read. */
export async function requestMyGuildMemberSide(organizeUid: string): Promise<MyGuildMemberSideModel | null> {
  const result = await fetchMyGuildMemberSide(organizeUid);
  return result.ok ? result.value : null;
}
