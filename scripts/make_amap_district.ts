// Writes the province and city list the district picker reads (src/assets/data/amap_district.json)
// from @vant/area-data, in the layout of the map vendor's administrative-district answer.
// Run: npx tsx scripts/make_amap_district.ts
//
// Only what the picker reads goes in: no counties. The source has no coordinates and no phone area
// codes, so "center" and "citycode" are empty texts. As the vendor's list does, a province's group
// of directly administered counties ("省直辖县" …) is replaced by those counties, and 重庆's group of
// counties is named 重庆郊县.
import { areaList } from '@vant/area-data';
import { writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const file = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'src',
  'assets',
  'data',
  'amap_district.json',
);

interface District {
  citycode: string;
  adcode: string;
  name: string;
  center: string;
  level: 'province' | 'city';
  districts?: District[];
}

const district = (adcode: string, name: string, level: District['level']): District => ({
  citycode: '',
  adcode,
  name,
  center: '',
  level,
});

const entries = (list: Record<string, string>) => Object.entries(list).sort(([a], [b]) => a.localeCompare(b));

function citiesOf(provinceCode: string): District[] {
  const prefix = provinceCode.slice(0, 2);
  const cities: District[] = [];
  for (const [code, name] of entries(areaList.city_list)) {
    if (!code.startsWith(prefix)) continue;
    if (name.includes('直辖')) {
      for (const [countyCode, county] of entries(areaList.county_list)) {
        if (countyCode.startsWith(code.slice(0, 4))) cities.push(district(countyCode, county, 'city'));
      }
    } else {
      cities.push(district(code, name === '县' ? '重庆郊县' : name, 'city'));
    }
  }
  return cities;
}

const provinces = entries(areaList.province_list).map(([code, name]) => ({
  ...district(code, name, 'province'),
  districts: citiesOf(code),
}));

const answer = {
  status: '1',
  info: 'OK',
  infocode: '10000',
  count: '1',
  suggestion: { keywords: [], cities: [] },
  districts: [{ districts: provinces }],
};

// one province per line: compact, and a change shows as a change of its province
const lines = JSON.stringify(answer).replace(
  /\},\{"citycode":"","adcode":"(\d{2})0000"/g,
  '},\n{"citycode":"","adcode":"$10000"',
);
await writeFile(file, `${lines}\n`);
console.info(
  `wrote ${file}: ${provinces.length} provinces, ${provinces.reduce((n, p) => n + p.districts.length, 0)} cities`,
);
