/**
 * Asks the sandbox once, from Node, for every card's picture, so that it has made the thumbnails
 * before the fling: a phone gets them made by the CDN, while the sandbox makes them with sharp on
 * the browser's own cores. The browser's cache stays empty.
 */
export async function thumbnailsMade(sandboxUrl: string, pictures: string[]): Promise<void> {
  // a default picture is the client's own file, which the CDN makes no thumbnail of
  const queue = [...new Set(pictures.filter((url) => url.startsWith(sandboxUrl)))];
  const worker = async () => {
    for (let url = queue.pop(); url !== undefined; url = queue.pop()) {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`${url}: ${response.status}`);
      await response.arrayBuffer();
    }
  };
  await Promise.all(Array.from({ length: 4 }, worker));
}
