import { JsonFormatError, asJsonObject, type JsonObject } from '../../utils/json_reader';

// Every key of the district file is required with its type: a missing key, a null or another type
// fails the whole load, so a damaged file never shows half a list.

function text(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new JsonFormatError(key, 'a text', value);
  return value;
}

function list(json: JsonObject, key: string): unknown[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new JsonFormatError(key, 'a list', value);
  return value;
}

function textList(json: JsonObject, key: string): string[] {
  return list(json, key).map((v, i) => {
    if (typeof v !== 'string') throw new JsonFormatError(`${key}[${i}]`, 'a text', v);
    return v;
  });
}

/** The search suggestions of the vendor's answer; read to check the file, nothing is kept. */
export class Suggestion {
  static fromJson(value: unknown): Suggestion {
    const json = asJsonObject(value, 'suggestion');
    textList(json, 'keywords');
    textList(json, 'cities');
    return new Suggestion();
  }
}

export class City {
  constructor(
    readonly adcode: string,
    readonly name: string,
    readonly center: string,
  ) {}

  static fromJson(value: unknown): City {
    const json = asJsonObject(value, 'city');
    const citycode = json.citycode;
    const codeIsText =
      typeof citycode === 'string' ||
      (Array.isArray(citycode) && citycode.length > 0 && typeof citycode[0] === 'string');
    if (!codeIsText) throw new JsonFormatError('citycode', 'a text or a list starting with a text', citycode);
    const city = new City(text(json, 'adcode'), text(json, 'name'), text(json, 'center'));
    text(json, 'level');
    return city;
  }
}

export class Province {
  constructor(
    readonly adcode: string,
    readonly name: string,
    readonly districts: readonly City[],
  ) {}

  static fromJson(value: unknown): Province {
    const json = asJsonObject(value, 'province');
    const adcode = text(json, 'adcode');
    const name = text(json, 'name');
    text(json, 'center');
    text(json, 'level');
    return new Province(adcode, name, list(json, 'districts').map(City.fromJson));
  }
}

/** The province and city list shipped with the app, in the vendor's administrative-district layout. */
export class AMapDistrict {
  constructor(readonly districts: readonly Province[]) {}

  static fromJson(value: unknown): AMapDistrict {
    const json = asJsonObject(value, 'district file');
    for (const key of ['status', 'info', 'infocode', 'count']) text(json, key);
    Suggestion.fromJson(json.suggestion);
    const country = list(json, 'districts')[0];
    if (country === undefined) throw new JsonFormatError('districts[0]', 'an object', country);
    return new AMapDistrict(list(asJsonObject(country, 'districts[0]'), 'districts').map(Province.fromJson));
  }
}

/** Reads the shipped file as text; loaded with the picker, not at start-up. */
async function readDistrictFile(): Promise<string> {
  return (await import('../../assets/data/amap_district.json?raw')).default;
}

/** Reads and parses the district file; every call parses it anew. */
export async function loadAMapDistrict(
  read: () => Promise<string> = readDistrictFile,
): Promise<AMapDistrict> {
  return AMapDistrict.fromJson(JSON.parse(await read()));
}
