import { imageUrl64x64, imageUrlListItem } from '../../../utils/image_url_additional';

/** One square of the photo strip: a small thumbnail, or the sixth at list size with what it hides. */
export interface PhotoSquare {
  url: string;
  /** how many photos the sixth square stands for beyond the first five */
  more?: number;
}

/** At most six squares: five at 64x64, a sixth at list size, covered with "+" and the rest past five. */
export function photoSquares(photos: readonly string[]): PhotoSquare[] {
  const squares: PhotoSquare[] = photos.slice(0, 5).map((url) => ({ url: imageUrl64x64(url) }));
  if (photos.length === 6) squares.push({ url: imageUrlListItem(photos[5]) });
  if (photos.length > 6) squares.push({ url: imageUrlListItem(photos[5]), more: photos.length - 5 });
  return squares;
}
