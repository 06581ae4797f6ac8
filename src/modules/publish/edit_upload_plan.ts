import { isUploaded } from '../../common/photo_select/selected_result';

/** A local entry of the images still to upload, and where it stands. */
export interface PendingImage {
  index: number;
  entry: string;
}

/** The images not yet on the CDN, in order, with their positions. */
export function pendingImages(images: readonly string[]): PendingImage[] {
  return images.flatMap((entry, index) => (isUploaded(entry) ? [] : [{ index, entry }]));
}

/** Puts each uploaded address where its file stood; the list itself is changed. */
export function placeUploaded(
  images: string[],
  pending: readonly PendingImage[],
  urls: readonly string[],
): void {
  pending.forEach((p, i) => {
    // the grid may have dropped or moved the file meanwhile: only its own slot takes the address
    if (images[p.index] === p.entry) images[p.index] = urls[i];
  });
}
