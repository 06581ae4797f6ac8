// Fetches and decodes the photo strip's pictures away from the thread that scrolls, each cut to
// its centre square at the size it is drawn.

interface Job {
  id: number;
  url: string;
  side: number;
}

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<Job>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
};

async function square({ url, side }: Job): Promise<ImageBitmap> {
  const response = await fetch(url, { credentials: 'omit' });
  if (!response.ok) throw new Error(`${response.status}`);
  const whole = await createImageBitmap(await response.blob());
  try {
    const size = Math.min(whole.width, whole.height);
    return await createImageBitmap(whole, (whole.width - size) / 2, (whole.height - size) / 2, size, size, {
      resizeWidth: side,
      resizeHeight: side,
      resizeQuality: 'high',
    });
  } finally {
    whole.close();
  }
}

scope.onmessage = (event) => {
  const job = event.data;
  if (typeof createImageBitmap !== 'function') return scope.postMessage({ id: job.id, unsupported: true });
  square(job).then(
    (bitmap) => scope.postMessage({ id: job.id, bitmap }, [bitmap]),
    () => scope.postMessage({ id: job.id }),
  );
};
