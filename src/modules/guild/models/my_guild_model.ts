import { httpGet, type Result } from '../../../network/request';
import { asJsonObject, JsonReader } from '../../../utils/json_reader';

/** A share (a fraction) as a whole percent, halves away from zero: 0.125 reads "13%". */
export function proportionPercent(proportion: number): string {
  const percent = proportion * 100;
  return `${Math.sign(percent) * Math.round(Math.abs(percent))}%`;
}

/** The owner's guild as `organizeGroup/getDetail` answers it. */
export class MyGuildModel2 {
  constructor(
    readonly uid: string,
    readonly orgName: string,
    readonly introduceDesc: string,
    /** The guild's share of its masters' income, a fraction. */
    readonly proportion: number,
    /** The owner's page puts the owner's avatar here when the guild has no picture of its own. */
    public organizeImg: string,
    readonly createTime: string,
    readonly memberPhotoList: readonly string[],
    readonly memberCount: number,
    readonly partnerPhotoList: readonly string[],
    readonly partnerCount: number,
  ) {}

  static fromJson(value: unknown): MyGuildModel2 {
    const r = new JsonReader(asJsonObject(value));
    return new MyGuildModel2(
      r.string('uid'),
      r.string('orgName'),
      r.string('introduceDesc'),
      // a share of 0 comes as 0, not 0.0: any number is taken
      r.number('proportion'),
      r.string('organizeImg'),
      r.string('createTime'),
      r.stringList('memberPhotoList'),
      r.int('memberCount'),
      r.stringList('partnerPhotoList'),
      r.int('partnerCount'),
    );
  }

  getProportion(): string {
    return proportionPercent(this.proportion);
  }
}

/** The promise under `requestMyGuild`; no data is null. */
export function fetchMyGuild(signal?: AbortSignal): Promise<Result<MyGuildModel2 | null>> {
  return httpGet(
    '/member/organizeGroup/getDetail',
    (data) => (data === null || data === undefined ? null : MyGuildModel2.fromJson(data)),
    { signal },
  );
}

/** The signed-in owner's guild; null when the request failed, had no data or could not be read. */
export async function requestMyGuild(): Promise<MyGuildModel2 | null> {
  const result = await fetchMyGuild();
  return result.ok ? result.value : null;
}
