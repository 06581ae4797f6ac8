import { useEffect, useState } from 'react';

/** A source beginning with "http" is a network address; anything else names a local file. */
export function isNetworkSource(source: string): boolean {
  return source.startsWith('http');
}

/** The loaded fraction as the viewer shows it: 0 until there is an expected total. */
export function loadedFraction(loaded: number, total: number | undefined): number {
  if (!total || total <= 0) return 0;
  return Math.min(1, loaded / total);
}

export interface PictureLoad {
  /** What the `<img>` shows; undefined while the bytes are still coming. */
  src?: string;
  /** 0 to 1. */
  progress: number;
}

async function fetchWithProgress(
  url: string,
  signal: AbortSignal,
  onProgress: (fraction: number) => void,
): Promise<Blob> {
  const response = await fetch(url, { signal });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const header = response.headers.get('content-length');
  const total = header === null ? undefined : Number(header);
  if (!response.body) return response.blob();
  const reader = response.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    loaded += value.byteLength;
    onProgress(loadedFraction(loaded, total));
  }
  return new Blob(chunks, { type: response.headers.get('content-type') ?? '' });
}

/**
 * A network picture read through the browser's HTTP cache with its progress; a local source is
 * shown as it is. A picture that cannot be fetched is handed to the `<img>` as its address, so the
 * image's own error display takes over.
 */
export function usePictureWithProgress(source: string): PictureLoad {
  const network = isNetworkSource(source);
  const [load, setLoad] = useState<PictureLoad>(() =>
    network ? { progress: 0 } : { src: source, progress: 1 },
  );
  useEffect(() => {
    if (!network) {
      setLoad({ src: source, progress: 1 });
      return;
    }
    setLoad({ progress: 0 });
    const abort = new AbortController();
    let objectUrl: string | undefined;
    fetchWithProgress(source, abort.signal, (progress) => setLoad({ progress })).then(
      (blob) => {
        objectUrl = URL.createObjectURL(blob);
        setLoad({ src: objectUrl, progress: 1 });
      },
      () => {
        if (!abort.signal.aborted) setLoad({ src: source, progress: 1 });
      },
    );
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [source, network]);
  return load;
}
