/*
 * Checks a chip group by what it shows and what it reports to its host. `renderGroup` mounts one
 * with three cities and hands back the change spy, a ref to the group's state and a `chip` lookup.
 * The lookup queries the screen at each call, so it finds the chip as it stands after a tap.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CheckboxButtonWidget, type CheckboxButtonWidgetState } from './checkbox_button_widget';

const options = [
  { label: '北京', value: 'bj' },
  { label: '上海', value: 'sh' },
  { label: '广州', value: 'gz' },
];

function renderGroup(initialSelection: string[]) {
  const onChange = vi.fn();
  const ref = createRef<CheckboxButtonWidgetState>();
  const view = render(
    <CheckboxButtonWidget
      ref={ref}
      title="城市"
      options={options}
      initialSelection={initialSelection}
      onChange={onChange}
    />,
  );
  const chip = (name: string) => screen.getByRole('button', { name });
  return { onChange, ref, chip, view };
}

describe('CheckboxButtonWidget', () => {
  it('with every option selected shows "全选" selected, and a tap on it empties the selection', async () => {
    const { onChange, chip } = renderGroup(['bj', 'sh', 'gz']);
    // Three values are selected out of three options, so the counts match.
    expect(chip('全选')).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(chip('全选'));
    expect(onChange).toHaveBeenLastCalledWith([]);
    expect(chip('全选')).toHaveAttribute('aria-pressed', 'false');
    expect(chip('北京')).toHaveStyle({ color: 'rgb(0, 0, 0)', background: 'rgb(255, 255, 255)' });
  });

  it('"全选" selects every value in option order', async () => {
    const { onChange, chip } = renderGroup(['gz']);
    await userEvent.click(chip('全选'));
    // The result follows the options and not the order of choosing: gz was selected first but
    // comes last.
    expect(onChange).toHaveBeenLastCalledWith(['bj', 'sh', 'gz']);
  });

  it('a selected option tapped twice is reported without it, then appended at the end', async () => {
    const { onChange, chip } = renderGroup(['sh', 'gz']);
    await userEvent.click(chip('上海'));
    // Taking sh out of [sh, gz] leaves [gz]; the next tap appends it, giving [gz, sh], so the
    // order becomes that of choosing.
    expect(onChange).toHaveBeenLastCalledWith(['gz']);
    await userEvent.click(chip('上海'));
    expect(onChange).toHaveBeenLastCalledWith(['gz', 'sh']);
    expect(chip('上海')).toHaveStyle({ color: 'rgb(255, 255, 255)', background: 'rgb(0, 0, 0)' });
  });

  it('clear changes what it shows without telling the host', () => {
    const { onChange, ref, chip } = renderGroup(['bj']);
    // The call comes from outside a React event, so `act` makes sure the redraw is done before the
    // checks.
    act(() => ref.current!.clear());
    expect(chip('北京')).toHaveAttribute('aria-pressed', 'false');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('keeps its own selection when the host rebuilds it with other arguments', async () => {
    const { chip, view, onChange } = renderGroup(['bj']);
    view.rerender(
      <CheckboxButtonWidget title="城市" options={[]} initialSelection={[]} onChange={onChange} />,
    );
    // The new arguments hold no options at all, yet the chip is still there, because the state
    // copied its options when it was built.
    expect(chip('北京')).toHaveAttribute('aria-pressed', 'true');
  });
});
