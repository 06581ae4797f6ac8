/*
 * Checks what the guild application page renders and how its controls answer clicks and typing, in
 * the DOM rather than on the state object. Each test mounts the page through a navigator of its
 * own, since the page asks for one with a hook, and runs on a fake platform installed just before.
 * Elements are mostly found by role and accessible name, so the labels in the markup are part of
 * what is tested.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../platform/fakes';
import { NavigatorState, NavigatorView, pageRoute } from '../../../platform/navigator';
import { CreateGuildPage } from './create_guild_page';

beforeEach(() => {
  installFakePlatform();
});

function open(waiting: boolean) {
  const nav = new NavigatorState(pageRoute(() => <CreateGuildPage waiting={waiting} />));
  render(<NavigatorView navigator={nav} />);
}

describe('公会入驻申请', () => {
  it('with the waiting flag shows only the title bar and the notice', () => {
    open(true);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('公会入驻申请');
    // The text is matched across the three paragraphs: the DOM joins their contents with no space
    // between, so 成功 is followed directly by 我们.
    expect(screen.getByRole('status')).toHaveTextContent(
      '您的入驻信息已提交成功我们将将在3个工作日内联系您如有疑问关注公众号 "澜汐空间App" 联系我们',
    );
    expect(screen.getByText('澜汐空间App')).toHaveClass('account');
    expect(screen.queryByRole('button', { name: '提交' })).not.toBeInTheDocument();
  });

  it('shows the empty form: the camera, the hints, the first scale, the counter and the material line', () => {
    open(false);
    expect(screen.getByRole('button', { name: '设置头像' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '公会名称' })).toHaveAttribute(
      'placeholder',
      '请输入公会名称',
    );
    expect(screen.getByRole('combobox', { name: '主播数量规模' })).toHaveTextContent('1-10人');
    expect(screen.getByRole('textbox', { name: '公会介绍' })).toHaveAttribute(
      'placeholder',
      '请输入公会介绍，500字以内',
    );
    expect(screen.getByLabelText('公会介绍字数')).toHaveTextContent('0/500');
    expect(screen.getByText('请上传公会资质材料（营业执照等）')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '联系方式' })).toHaveAttribute('type', 'tel');
    expect(screen.getByRole('button', { name: '提交' })).toHaveStyle({ width: '167px', height: '44px' });
  });

  it('draws its own drop-down of the scales: the list opens under it, an entry is chosen, a tap beside closes it', () => {
    open(false);
    const field = screen.getByRole('combobox', { name: '主播数量规模' });
    // A native select would also report the combobox role, so the tag name is what proves that the
    // list is the component's own.
    expect(field.tagName).toBe('BUTTON');
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    fireEvent.click(field);
    expect(field).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      '1-10人',
      '10-20人',
      '20-50人',
      '50-100人',
      '100人以上',
    ]);
    expect(screen.getByRole('option', { name: '1-10人' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('option', { name: '50-100人' }));
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    expect(field).toHaveTextContent('50-100人');
    fireEvent.click(field);
    // The veil has no role or text to query by; matching part of the class name also works when
    // the CSS-module name is decorated.
    fireEvent.click(document.querySelector('[class*="veil"]')!);
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    expect(field).toHaveTextContent('50-100人');
  });

  it('counts the introduction as it is typed and shows a failed check in the snack bar', async () => {
    open(false);
    fireEvent.change(screen.getByRole('textbox', { name: '公会介绍' }), { target: { value: '你好' } });
    expect(screen.getByLabelText('公会介绍字数')).toHaveTextContent('2/500');
    // The introduction is filled but the avatar is checked first, so its message is the one
    // expected. The async act lets the click's promise and the redraw settle before the assertion.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '提交' })));
    expect(screen.getByRole('status')).toHaveTextContent('请上传公会头像');
  });
});
