import type { PhotoRecord } from '../types';
import type { SeedPictures } from './pictures';

/** How many photos a user's album holds, and how many of the last ones are 汐闪 photos at which price. */
type AlbumRow = [userId: string, count: number, duvoreCount: number, price: number];

// prettier-ignore
const ROWS: AlbumRow[] = [
  ['100001', 3, 0, 0], ['100002', 4, 1, 0], ['100003', 9, 3, 20], ['100004', 4, 1, 10],
  ['100005', 8, 2, 30], ['100006', 5, 1, 15], ['100007', 6, 0, 0], ['100008', 4, 1, 5],
  ['100009', 3, 0, 0], ['100010', 9, 4, 50], ['100011', 6, 2, 25], ['100012', 7, 2, 40],
  ['100013', 2, 0, 0], ['100014', 3, 1, 0], ['100016', 5, 0, 0], ['100017', 2, 0, 0], ['100019', 4, 1, 0],
];

/** 星河漫步's album shows the review states: the second photo refused, the third under review. */
const REVIEWED: Record<string, Partial<PhotoRecord>> = {
  ph100001_2: {
    auditStatus: 'AUDIT_REFUSE',
    refuseReason: 'VULGAR',
    refuseReasonCN: '图片违规',
    auditRemark: '照片含有不适宜展示的内容，请更换后重新上传',
  },
  ph100001_3: { auditStatus: 'AUDITING' },
};

export function seedPhotos(pictures: SeedPictures): PhotoRecord[] {
  return ROWS.flatMap(([userId, count, duvoreCount, price]) =>
    Array.from({ length: count }, (_, i): PhotoRecord => {
      const duvore = i >= count - duvoreCount;
      const name = `album_${userId}_${i + 1}`;
      const reviewed = REVIEWED[`ph${userId}_${i + 1}`];
      const shape = i % 3 === 2 ? 'square' : 'portrait';
      return {
        uid: `ph${userId}_${i + 1}`,
        userId,
        // a 汐闪 original is reached only through its owner's answers or a view's one-time address, a
        // photo not passed only through its owner's
        photoUrl: duvore || reviewed ? pictures.secretPhoto(name, shape) : pictures.photo(name, shape),
        auditStatus: 'AUDIT_PASS',
        sort: i + 1,
        isDuvore: duvore ? '1' : '0',
        isCharge: duvore && price > 0 ? '1' : '0',
        photoAmount: duvore ? price : 0,
        ...reviewed,
      };
    }),
  );
}
