/*
 * Checks the parsing of the province and city list against the shipped file and against a small
 * hand-made answer. The failure cases each spoil one field of that otherwise valid answer, so a
 * throw can be traced to the field named in the title. The last test hands the loader its own
 * reader, which lets it supply broken text without touching the shipped file.
 */
import { describe, expect, it } from 'vitest';
import { AMapDistrict, loadAMapDistrict } from './district_model';

const city = { citycode: '0311', adcode: '130100', name: '石家庄市', center: '114.5,38.0', level: 'city' };
const province = {
  citycode: [],
  adcode: '130000',
  name: '河北省',
  center: '114.5,38.0',
  level: 'province',
  districts: [city],
};
/**
 * Provinces sit two levels down, at districts[0].districts: the outer list holds the country, of
 * which only the inner list is read.
 */
const answer = (provinces: unknown[] = [province]) => ({
  status: '1',
  info: 'OK',
  infocode: '10000',
  count: '1',
  suggestion: { keywords: [], cities: [] },
  districts: [{ districts: provinces }],
});

describe('the district file', () => {
  it('ships every province with its cities, in file order', async () => {
    const district = await loadAMapDistrict();
    expect(district.districts).toHaveLength(34);
    // The gap skips the second province. The first one is a municipality, listed as its own city
    // under a second code.
    const [first, , third] = district.districts;
    expect([first.name, first.adcode, first.districts[0].name, first.districts[0].adcode]).toEqual([
      '北京市',
      '110000',
      '北京市',
      '110100',
    ]);
    expect(third.name).toBe('河北省');
    expect(third.districts.slice(0, 5).map((c) => c.name)).toEqual([
      '石家庄市',
      '唐山市',
      '秦皇岛市',
      '邯郸市',
      '邢台市',
    ]);
    expect(district.districts.every((p) => p.districts.length > 0)).toBe(true);
  });

  it('parses the file anew on every load', async () => {
    expect(await loadAMapDistrict()).not.toBe(await loadAMapDistrict());
  });

  it('keeps the names, codes and centres', () => {
    const [p] = AMapDistrict.fromJson(answer()).districts;
    expect(p).toMatchObject({ adcode: '130000', name: '河北省' });
    // toEqual would fail on an extra key with a value, so this also shows that citycode and level
    // are dropped.
    expect(p.districts[0]).toEqual({ adcode: '130100', name: '石家庄市', center: '114.5,38.0' });
  });

  it.each([
    ['a city code as a list of texts', { ...city, citycode: ['0311'] }],
    ['a city code as a text', { ...city, citycode: '' }],
  ])('accepts %s', (_case, c) => {
    expect(() => AMapDistrict.fromJson(answer([{ ...province, districts: [c] }]))).not.toThrow();
  });

  // A field set to undefined reads like an absent key. For the list [311], the parser looks at the
  // first entry's type and finds a number.
  it.each<[string, unknown]>([
    ['a city code that is an empty list', answer([{ ...province, districts: [{ ...city, citycode: [] }] }])],
    ['a city code list of numbers', answer([{ ...province, districts: [{ ...city, citycode: [311] }] }])],
    ['a city without a centre', answer([{ ...province, districts: [{ ...city, center: undefined }] }])],
    ['a city name of null', answer([{ ...province, districts: [{ ...city, name: null }] }])],
    ['a province without a level', answer([{ ...province, level: undefined }])],
    ['a province adcode as a number', answer([{ ...province, adcode: 130000 }])],
    ['no status', { ...answer(), status: undefined }],
    ['a count as a number', { ...answer(), count: 1 }],
    ['suggestion keywords that are no texts', { ...answer(), suggestion: { keywords: [1], cities: [] } }],
    ['no suggestion', { ...answer(), suggestion: undefined }],
    ['an empty top-level districts list', { ...answer(), districts: [] }],
    ['no list of provinces', { ...answer(), districts: [{}] }],
  ])('fails as a whole with %s', (_case, json) => {
    expect(() => AMapDistrict.fromJson(json)).toThrow();
  });

  it('fails the load on a text that is no JSON', async () => {
    // JSON.parse throws inside an async function, so the error arrives as a rejection.
    await expect(loadAMapDistrict(async () => '{"status":')).rejects.toThrow();
  });
});
