import { JsonFormatError, JsonReader, asJsonObject } from '../../utils/json_reader';

// Every key of the district file is required with its type: a missing key, a null or another type
// fails the whole load, so a damaged file never shows half a list.

/** The search suggestions of the vendor's answer; read to check the file, nothing is kept. */
export class Suggestion {
  static fromJson(value: unknown): Suggestion {
    const r = new JsonReader(asJsonObject(value, 'suggestion'));
    r.requiredStringList('keywords');
    r.requiredStringList('cities');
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
    const r = new JsonReader(json);
    const city = new City(r.requiredString('adcode'), r.requiredString('name'), r.requiredString('center'));
    r.requiredString('level');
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
    const r = new JsonReader(asJsonObject(value, 'province'));
    const adcode = r.requiredString('adcode');
    const name = r.requiredString('name');
    r.requiredString('center');
    r.requiredString('level');
    return new Province(adcode, name, r.requiredList('districts', City.fromJson));
  }
}

/** The province and city list shipped with the app, in the vendor's administrative-district layout. */
export class AMapDistrict {
  constructor(readonly districts: readonly Province[]) {}

  static fromJson(value: unknown): AMapDistrict {
    const json = asJsonObject(value, 'district file');
    const r = new JsonReader(json);
    for (const key of ['status', 'info', 'infocode', 'count']) r.requiredString(key);
    Suggestion.fromJson(json.suggestion);
    const country = r.requiredList('districts', (v) => v)[0];
    if (country === undefined) throw new JsonFormatError('districts[0]', 'an object', country);
    const countryReader = new JsonReader(asJsonObject(country, 'districts[0]'));
    return new AMapDistrict(countryReader.requiredList('districts', Province.fromJson));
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
