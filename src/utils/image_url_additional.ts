// The CDN scales a picture down to fit the box named in its thumbnail query.

// An address that carries a query already takes the thumbnail as one more parameter (a second "?"
// would spoil its last one), and no address stays none (the query alone would ask for the page).
function withThumbnail(url: string, box: string): string {
  if (url === '') return url;
  const query = `imageMogr2/thumbnail/${box}`;
  return url.includes('?') ? `${url}&${query}` : `${url}?${query}`;
}

/** Pictures in lists and grids. */
export function imageUrlListItem(url: string): string {
  return withThumbnail(url, '512x1024');
}

/** Pictures shown large: details and viewers. */
export function imageUrlDetail(url: string): string {
  return withThumbnail(url, '2048x4096');
}

/** Small avatars and icons. */
export function imageUrl64x64(url: string): string {
  return withThumbnail(url, '64x64');
}

/** Large avatars in profile headers. */
export function imageUrlBigAvatar(url: string): string {
  return withThumbnail(url, '800x1300');
}
