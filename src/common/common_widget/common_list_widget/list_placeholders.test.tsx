/*
 * Renders the empty-list and loading placeholders with their default props and checks the text a
 * user reads, the `status` role on each, and, for the empty one, part of its picture's file name.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EmptyListWidget } from './empty_list_widget';
import { LoadingListWidget } from './loading_list_widget';

describe('list placeholders', () => {
  it('an empty list shows its picture and "暂无数据"', () => {
    render(<EmptyListWidget />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByRole('status').querySelector('img')?.getAttribute('src')).toMatch(/ic_empty_list/);
  });

  it('a loading list shows "正在加载数据..."', () => {
    render(<LoadingListWidget />);
    expect(screen.getByRole('status')).toHaveTextContent('正在加载数据...');
  });
});
