/*
 * Renders the nickname and signature pages inside a real navigator and uses them as a user would,
 * by typing and pressing buttons. What counts is the result of the push, since that is how a page
 * hands its text to the profile editor: a string after saving, undefined after going back.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorState, NavigatorView, pageRoute } from '../../../platform/navigator';
import { Nickname } from './nickname';
import { PersonalSign } from './personal_sign';

/**
 * Pushes the page over a plain first one, so there is something to return to. The result is
 * returned inside an object, unawaited, because it settles only when the page is popped.
 */
function open(page: () => JSX.Element, name: string, argument: unknown) {
  const nav = new NavigatorState(pageRoute(() => <div>资料</div>));
  render(<NavigatorView navigator={nav} />);
  let result: Promise<unknown> | undefined;
  // The push changes what is rendered, so it runs inside act to have the page drawn before the
  // test looks for its field.
  act(() => {
    result = nav.push(pageRoute(page, { name, arguments: argument }));
  });
  return { nav, result: result! };
}

const save = () => userEvent.click(screen.getByRole('button', { name: '保存' }));

describe('the nickname page', () => {
  it('starts with the nickname it was given and hands back the edited text', async () => {
    const { result } = open(() => <Nickname />, 'nickname', '星河漫步');
    const field = screen.getByRole('textbox', { name: '昵称' });
    expect(field).toHaveValue('星河漫步');
    expect(screen.getByText('4/12')).toBeInTheDocument();
    await userEvent.type(field, ' 2');
    await save();
    expect(await result).toBe('星河漫步 2');
  });

  it('takes no thirteenth character', async () => {
    open(() => <Nickname />, 'nickname', '');
    const field = screen.getByRole('textbox', { name: '昵称' });
    // Thirteen characters are typed and the last is dropped, leaving twelve and a full counter.
    await userEvent.type(field, '一二三四五六七八九十一二三');
    expect(field).toHaveValue('一二三四五六七八九十一二');
    expect(screen.getByText('12/12')).toBeInTheDocument();
  });

  it('hands back an emptied nickname as an empty text', async () => {
    const { result } = open(() => <Nickname />, 'nickname', '星河漫步');
    await userEvent.clear(screen.getByRole('textbox', { name: '昵称' }));
    // The empty text must arrive as a string, because the profile editor takes anything else as a
    // cancelled edit.
    await save();
    expect(await result).toBe('');
  });

  it('hands back nothing when left by the back button', async () => {
    const { result } = open(() => <Nickname />, 'nickname', '星河漫步');
    await userEvent.type(screen.getByRole('textbox', { name: '昵称' }), '!');
    await userEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    expect(await result).toBeUndefined();
  });
});

describe('the signature page', () => {
  it('takes a hundred characters over several lines and hands them back untrimmed', async () => {
    const { result } = open(() => <PersonalSign />, 'personalSign', '');
    const field = screen.getByRole('textbox', { name: '个性签名' });
    expect(field.tagName).toBe('TEXTAREA');
    expect(field).toHaveAttribute('placeholder', '喜欢我就关注我吧~');
    // The text has 110 characters: a space, 48 characters, a line break and 60 more. The limit of
    // 100 keeps the first 50 of those 60, and the leading space and the line break count and must
    // survive.
    const text = ` ${'好'.repeat(48)}\n${'好'.repeat(60)}`;
    await userEvent.type(field, text);
    const kept = text.slice(0, 100);
    expect(field).toHaveValue(kept);
    await save();
    expect(await result).toBe(kept);
  });
});
