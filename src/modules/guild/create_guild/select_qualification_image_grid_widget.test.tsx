// fireEvent: user-event waits on a real zero timeout, which fake timers never run
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { fakeFile } from '../../../platform/media/fake_media_service';
import type { LocalFile } from '../../../platform/media/local_file';
import {
  appendPicked,
  LONG_PRESS_MS,
  SelectQualificationImageGrid,
} from './select_qualification_image_grid_widget';

let platform: FakePlatform;
/**
 * `from` shifts the numbering so that held and picked files can be told apart: `files(3, 100)`
 * gives p100.png to p102.png.
 */
const files = (n: number, from = 0) => Array.from({ length: n }, (_, i) => fakeFile(`p${from + i}.png`));
const paths = (list: readonly LocalFile[]) => list.map((f) => f.path);

beforeEach(() => {
  platform = installFakePlatform();
  URL.createObjectURL = vi.fn((blob: Blob) => `blob:${blob.size}`);
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => vi.useRealTimers());

describe('appendPicked', () => {
  // Held, picked and kept under a limit of 9: with 6 held and 5 picked, 3 places are free, so p100
  // to p102 are kept.
  it.each([
    [0, 12, 9],
    [6, 5, 3],
    [8, 1, 1],
    [9, 3, 0],
    [2, 3, 3],
  ])('%d held and %d picked keep %d of the picked, in picking order', (held, picked, kept) => {
    const result = appendPicked(files(held), files(picked, 100), 9);
    expect(paths(result)).toEqual([...paths(files(held)), ...paths(files(kept, 100))]);
  });
});

async function renderGrid() {
  // Each entry is the full list of paths from one `onChanged` call, so the number of entries also
  // tells how often the grid reported.
  const changes: string[][] = [];
  render(<SelectQualificationImageGrid max={9} onChanged={(images) => changes.push(paths(images))} />);
  const pick = async (picked: LocalFile[]) => {
    platform.media.multiImageAnswers.push(picked);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '添加资质材料' }));
      // The picked files arrive through promises, not timers; a few microtask turns inside `act`
      // let `add()` run on and the grid redraw before the test continues.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
  };
  const cells = () => within(screen.getByRole('list', { name: '资质材料' })).queryAllByRole('listitem');
  return { changes, pick, cells };
}

describe('SelectQualificationImageGrid', () => {
  it('twelve pictures into an empty grid keep nine and hide the add cell; removing one brings it back', async () => {
    const { changes, pick, cells } = await renderGrid();
    await pick(files(12));
    expect(cells()).toHaveLength(9);
    expect(screen.queryByRole('button', { name: '添加资质材料' })).not.toBeInTheDocument();
    expect(changes).toEqual([paths(files(9))]);

    fireEvent.click(within(cells()[0]).getByRole('button', { name: '删除图片' }));
    expect(cells()).toHaveLength(8);
    // Removing the first cell leaves p1 to p8, reported as a whole list and not as a difference.
    expect(changes.at(-1)).toEqual(paths(files(8, 1)));
    expect(screen.getByRole('button', { name: '添加资质材料' })).toBeInTheDocument();
  });

  it('a cancelled pick changes nothing and reports nothing', async () => {
    const { changes, pick, cells } = await renderGrid();
    await pick([]);
    expect(cells()).toHaveLength(0);
    expect(changes).toEqual([]);
  });

  it('a long press removes the picture; a short one does not', async () => {
    const { changes, pick, cells } = await renderGrid();
    await pick(files(3));
    // The fake clock is switched on before the press, because the timer of the press has to be
    // created on it.
    vi.useFakeTimers();
    fireEvent.pointerDown(cells()[1]);
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS - 100));
    fireEvent.pointerUp(cells()[1]);
    // The press was released after 400 ms. Waiting another 500 passes the moment at which it would
    // have fired, which shows that the release cancelled it and that it was not merely early.
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(cells()).toHaveLength(3);

    fireEvent.pointerDown(cells()[1]);
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(cells()).toHaveLength(2);
    expect(changes.at(-1)).toEqual(['p0.png', 'p2.png']);
  });
});
