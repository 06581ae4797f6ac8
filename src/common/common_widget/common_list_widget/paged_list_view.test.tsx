/*
 * Rerenders one `PagedListView` with successive pages and checks when the scroll position is kept
 * and when it returns to the top.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ListPage } from './paged_list_state';
import { PagedListView } from './paged_list_view';

/**
 * Shared objects on purpose: the view compares first records by identity, so a fresh `{ id: 'a' }`
 * in each render would count as a new first page and reset the scroll.
 */
const a = { id: 'a' };
const b = { id: 'b' };
const filtered = { id: 'f' };

function list(page: ListPage<{ id: string }>) {
  return (
    <PagedListView page={page} onRefresh={() => {}} onLoad={() => {}}>
      {(records) => records.map((r) => <p key={r.id}>{r.id}</p>)}
    </PagedListView>
  );
}

describe('PagedListView', () => {
  it('keeps its place as pages are appended, and shows a new first page from its top', () => {
    const { rerender } = render(list({ current: 1, dataList: [a] }));
    const viewport = screen.getByText('a').closest('div')!.parentElement!;
    viewport.scrollTop = 600;
    rerender(list({ current: 2, dataList: [a, b] }));
    expect(viewport.scrollTop).toBe(600);
    rerender(list({ current: 1, dataList: [filtered] }));
    expect(screen.getByText('f')).toBeTruthy();
    expect(viewport.scrollTop).toBe(0);
  });
});
