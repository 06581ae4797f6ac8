/*
 * Checks that a lazily loaded page draws without suspending once its module is in, keeps its
 * mounted component across redraws, and can load again after a failure. The loaders are local
 * promises, so each test decides when, and whether, the module arrives.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyPage } from './lazy_page';

function Counter({ label }: { label: string }) {
  // The initializer runs once per mount, so this number survives a redraw and changes when the
  // component mounts afresh.
  const [mountedAt] = useState(() => Math.random());
  return <p data-mounted={mountedAt}>{label}</p>;
}

function defer<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('a lazily loaded page', () => {
  it('draws at once, without the fallback, once its code was fetched ahead', async () => {
    const Page = lazyPage(
      async () => ({ Counter }),
      (m) => m.Counter,
    );
    await Page.preload();
    render(
      <Suspense fallback={<p>loading</p>}>
        <Page label="已加载" />
      </Suspense>,
    );
    expect(screen.getByText('已加载')).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('suspends on its first use otherwise, and keeps its state when its parent draws again', async () => {
    const chunk = defer<{ Counter: typeof Counter }>();
    const Page = lazyPage(
      () => chunk.promise,
      (m) => m.Counter,
    );
    const { rerender } = render(
      <Suspense fallback={<p>loading</p>}>
        <Page label="一" />
      </Suspense>,
    );
    expect(screen.getByText('loading')).toBeInTheDocument();
    await act(async () => chunk.resolve({ Counter }));
    const mounted = screen.getByText('一').dataset.mounted;
    rerender(
      <Suspense fallback={<p>loading</p>}>
        <Page label="二" />
      </Suspense>,
    );
    // The module is in by this redraw; a page that chose its component type again now could mount
    // a new Counter with another number.
    expect(screen.getByText('二').dataset.mounted).toBe(mounted);
  });

  it('asks again for a chunk that failed to load', async () => {
    let calls = 0;
    const page = lazyPage(
      async () => {
        calls++;
        if (calls === 1) throw new Error('offline');
        return { Counter };
      },
      (m) => m.Counter,
    );
    // Resolves although the loader throws: `preload` swallows the error, and the failure clears
    // the cached promise, so the second call reaches the loader again.
    await page.preload();
    await page.preload();
    expect(calls).toBe(2);
  });
});
