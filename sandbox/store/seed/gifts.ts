/*
 * Maps a fixed table of gifts to catalogue records; the icon and colour of a row go into drawing
 * its picture and are not kept as fields.
 */
import type { GiftRecord } from '../types';
import type { GiftIcon, SeedPictures } from './pictures';

type GiftRow = [uid: string, name: string, amount: number, vipDays: number, icon: GiftIcon, colour: string];

// prettier-ignore
const ROWS: GiftRow[] = [
  ['g01', '小心心', 1, 0, 'heart', '#ff4d6d'],
  ['g02', '棒棒糖', 5, 0, 'lollipop', '#ff8fab'],
  ['g03', '玫瑰花', 10, 0, 'rose', '#e63946'],
  ['g04', '咖啡', 20, 0, 'coffee', '#8d5b3f'],
  ['g05', '冰淇淋', 30, 0, 'icecream', '#ffafcc'],
  ['g06', '告白气球', 52, 0, 'balloon', '#f72585'],
  ['g07', '水晶之心', 99, 0, 'gem', '#7ad3f7'],
  ['g08', '钻戒', 199, 0, 'ring', '#9bdcf5'],
  ['g09', '皇冠', 520, 3, 'crown', '#f2b824'],
  ['g10', '跑车', 1314, 7, 'car', '#d62828'],
  ['g11', '游艇', 3344, 15, 'yacht', '#1d6fb8'],
  ['g12', '梦幻城堡', 5200, 30, 'castle', '#b388eb'],
];

/** The gift catalogue, cheapest first, as the gift sheet shows it. */
export function seedGifts(pictures: SeedPictures): GiftRecord[] {
  // Nothing sorts here, so the rows themselves must stay in ascending price. Gifts up to 199 carry
  // 0 VIP days; from 520 on they carry 3 to 30.
  return ROWS.map(([uid, name, amount, vipDays, icon, colour]) => ({
    uid,
    name,
    image: pictures.gift(uid, icon, colour),
    amount,
    vipDays,
  }));
}
