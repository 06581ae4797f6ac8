import { JsonFormatError, JsonReader, asJsonObject } from '../utils/json_reader';

/** One place of the host shell's place search. */
export class PoiResult {
  constructor(
    readonly poiCity: string,
    readonly poiName: string,
    readonly poiAddress: string,
  ) {}

  static fromJson(value: unknown): PoiResult {
    const r = new JsonReader(asJsonObject(value, 'place'));
    // the coordinates must be numbers although nothing keeps them
    for (const key of ['poiLat', 'poiLon']) {
      const text = r.string(key);
      if (text.trim() === '' || !Number.isFinite(Number(text)))
        throw new JsonFormatError(key, 'a decimal number', text);
    }
    return new PoiResult(r.string('poiCity'), r.string('poiName'), r.string('poiAddress'));
  }
}
