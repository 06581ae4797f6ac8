/*
 * Checks the text input through its rendered field, its counter and the state object that hosts
 * reach by ref. The cases cover the character limit, the counting of emoji, the two preset forms
 * and typing with an input method.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { CommonInputWidget, type CommonInputWidgetState } from './common_input_widget';

describe('CommonInputWidget', () => {
  it('counts the initial text and stops taking input at the limit', async () => {
    const ref = createRef<CommonInputWidgetState>();
    render(
      <CommonInputWidget ref={ref} title="空间名称" hint="请输入空间名称" initialText="abc" maxLength={10} />,
    );
    expect(screen.getByText('3/10')).toBeInTheDocument();
    // Eleven letters are typed after the initial three: d to j fill the seven free places, and k
    // to n are dropped.
    await userEvent.type(screen.getByRole('textbox', { name: '空间名称' }), 'defghijklmn');
    expect(screen.getByText('10/10')).toBeInTheDocument();
    expect(ref.current!.getText()).toBe('abcdefghij');
  });

  it('counts and limits an emoji as one character', async () => {
    const ref = createRef<CommonInputWidgetState>();
    // The family emoji is several code points held together by joiners, yet counts as one, so the
    // start is 2/3 and only one of the two typed faces fits.
    render(<CommonInputWidget ref={ref} title="昵称" hint="" initialText="👍👨‍👩‍👧" maxLength={3} />);
    expect(screen.getByText('2/3')).toBeInTheDocument();
    await userEvent.type(screen.getByRole('textbox'), '😀😀');
    expect(screen.getByText('3/3')).toBeInTheDocument();
    expect(ref.current!.getText()).toBe('👍👨‍👩‍👧😀');
  });

  it('without a title shows no counter', () => {
    render(
      CommonInputWidget.small('请输入价格', '12', createRef(), 6, {
        keyboardType: 'number',
        inputWidgetHeight: 43,
      }),
    );
    // With no title, the hint becomes the field's accessible name.
    const field = screen.getByRole('textbox', { name: '请输入价格' });
    expect(field).toHaveAttribute('inputmode', 'decimal');
    expect(screen.queryByText('2/6')).not.toBeInTheDocument();
  });

  it('the circle introduction takes 500 characters on several lines', () => {
    render(CommonInputWidget.big('', createRef()));
    const field = screen.getByRole('textbox', { name: '空间简介' });
    expect(field.tagName).toBe('TEXTAREA');
    expect(field).toHaveAttribute('placeholder', '请输入空间简介');
    expect(screen.getByText('0/500')).toBeInTheDocument();
  });

  it('lets an input method finish its syllables before applying the limit', () => {
    const ref = createRef<CommonInputWidgetState>();
    render(<CommonInputWidget ref={ref} title="名称" hint="" initialText="空间" maxLength={3} />);
    const state = ref.current!;
    // The state's methods are called directly, in the order a browser reports a composition. The
    // unfinished text has 10 characters and is kept despite the limit of 3; only the end of the
    // composition cuts the four characters to three.
    state.onCompositionStart();
    state.onChanged('空间kongjian');
    expect(state.getText()).toBe('空间kongjian');
    state.onCompositionEnd('空间名称');
    expect(state.getText()).toBe('空间名');
  });
});
