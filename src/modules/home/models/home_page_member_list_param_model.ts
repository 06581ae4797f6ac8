/** The tab a home grid loads. */
export type HomeGridTab = 'EXCELLENT' | 'RECOMMEND' | 'NEW';

/** Every field of the member list's body and of the home filter, each optional. */
export interface HomePageMemberListParams {
  pageNum?: number;
  pageSize?: number;
  tab?: HomeGridTab;
  /** "1" men, "0" women, "2" either */
  sex?: string;
  startAge?: number;
  endAge?: number;
  /** the greatest distance in km */
  distance?: number;
  constellationList?: string[];
  isRealName?: string;
  isVip?: string;
  isMaster?: string;
  /** "SYSTEM", "DISTANCE" or "NEW" */
  sortType?: string;
}

type Key = keyof HomePageMemberListParams;

/** The keys in the order the body lists them. */
const KEYS: readonly Key[] = [
  'pageNum',
  'pageSize',
  'tab',
  'sex',
  'startAge',
  'endAge',
  'distance',
  'constellationList',
  'isRealName',
  'isVip',
  'isMaster',
  'sortType',
];

const isSet = (value: unknown) => value !== undefined && value !== null;

/**
 * The member list's body, and in the same shape the home filter; an unset field is not sent. The
 * filter page changes a model's fields in place; `merge` and `useFilter` leave both models alone.
 */
export class HomePageMemberListParamModel implements HomePageMemberListParams {
  pageNum?: number;
  pageSize?: number;
  tab?: HomeGridTab;
  sex?: string;
  startAge?: number;
  endAge?: number;
  distance?: number;
  constellationList?: string[];
  isRealName?: string;
  isVip?: string;
  isMaster?: string;
  sortType?: string;

  constructor(fields: HomePageMemberListParams = {}) {
    for (const key of KEYS) if (isSet(fields[key])) this.assign(key, fields[key]);
  }

  private assign<K extends Key>(key: K, value: HomePageMemberListParams[K]): void {
    // a list is copied, so that models never share one
    (this as HomePageMemberListParams)[key] = Array.isArray(value)
      ? ([...value] as HomePageMemberListParams[K])
      : value;
  }

  private fields(): HomePageMemberListParams {
    const fields: HomePageMemberListParams = {};
    for (const key of KEYS) if (isSet(this[key])) Object.assign(fields, { [key]: this[key] });
    return fields;
  }

  /** The other model's value for every field it has, this model's elsewhere. */
  merge(other: HomePageMemberListParamModel): HomePageMemberListParamModel {
    return new HomePageMemberListParamModel({ ...this.fields(), ...other.fields() });
  }

  /** This request's page and tab, and for every other field the filter's value, else this one's. */
  useFilter(filter: HomePageMemberListParamModel): HomePageMemberListParamModel {
    const { pageNum, pageSize, tab } = this;
    return new HomePageMemberListParamModel({ ...this.fields(), ...filter.fields(), pageNum, pageSize, tab });
  }

  /** The set fields in the body's order; an empty `constellationList` is left out. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const key of KEYS) {
      const value = this[key];
      if (!isSet(value)) continue;
      if (key === 'constellationList' && (value as string[]).length === 0) continue;
      json[key] = Array.isArray(value) ? [...value] : value;
    }
    return json;
  }

  toString(): string {
    const shown = (value: unknown) =>
      !isSet(value) ? 'null' : Array.isArray(value) ? `[${value.join(', ')}]` : String(value);
    return `HomePageMemberListParamModel{${KEYS.map((key) => `${key}: ${shown(this[key])}`).join(', ')}}`;
  }
}
