/*
 * Checks the reckoning of chat row heights from the bottom up: how a text splits into pieces, how
 * many lines the pieces fill, and what height those lines give a row. Most cases pass
 * `roughWidth`, so their figures need no canvas; the last one goes through the cached path.
 */
import type { ImMessage } from '../../../platform/im';
import type { ChatRow } from './chat_kit_state';
import { ScreenHelper } from '../../../utils/screen_adapter_helper';
import { breakPieces, lineCount, measureTextsAhead, roughWidth, rowHeightPx } from './chat_row_height';

/**
 * Sixteen characters without punctuation, repeated, so a line may break between any two; `n` above
 * 128 gives no more.
 */
const han = (n: number) => '今天的风有点大江边的日落很好看呀'.repeat(8).slice(0, n);

describe('how many lines a text takes in a bubble 250 px wide (15 px for a Chinese character)', () => {
  // At 15 px each, 16 characters take 240 of 250 px and a 17th would need 255. In the comma case
  // the 16th goes down with its comma, so the second line is full at 14 more and the last
  // character needs a third.
  it.each([
    ['sixteen characters fill one line', han(16), 1],
    ['the seventeenth starts another', han(17), 2],
    ['a comma never starts a line: the character before it goes down too', `${han(16)}，${han(15)}`, 3],
    ['spaces at a line’s end hang outside it', `${han(16)}   `, 1],
    ['a Latin word goes down whole', `${han(14)} sunset`, 2],
    ['a word longer than a line breaks anywhere', 'x'.repeat(40), 2],
    ['each new line is a line, an empty one too', 'a\n\nb', 3],
    ['a character outside the basic plane is one character', '😀'.repeat(17), 2],
    ['a text ending in a new line ends in an empty line', `${han(3)}\n`, 2],
    [
      'the long text of the seeded history',
      `第 9979 条消息：${'今天的风有点大，江边的日落很好看。'.repeat(4)}`,
      5,
    ],
  ])('%s', (_, text, lines) => {
    expect(lineCount(text, 250, roughWidth)).toBe(lines);
  });

  it('breaks around Chinese characters and after spaces, never inside a word or before closing punctuation', () => {
    expect(breakPieces('第 12 条，好（吗）ok')).toEqual(['第 ', '12 ', '条，', '好', '（吗）', 'ok']);
  });
});

describe('a row’s height', () => {
  const row = (message: Partial<ImMessage>, showTime = false): ChatRow => ({
    message: { key: 'k', type: 'text', text: '', ...message } as ImMessage,
    showTime,
    outgoing: false,
  });

  // One line gives 18 + 21.75 = 39.75, so the avatar's 40 decides: 56 with the padding. Five give
  // 16 + 18 + 108.75, rounded to 143.
  it.each([
    ['one line sits beside the avatar', row({ text: '晚上好' }), 56],
    ['five lines', row({ text: han(16 * 4 + 1) }), 143],
    ['with its time line', row({ text: '晚上好' }, true), 81],
    [
      'a picture in its box',
      row({ type: 'image', attachment: { url: 'a.png', width: 300, height: 600 } }),
      166,
    ],
  ])('%s', (_, chatRow, px) => {
    expect(rowHeightPx(chatRow, roughWidth)).toBe(px);
  });

  it('takes the lines reckoned ahead only for the screen width they were reckoned at', () => {
    const long = row({ text: han(16 * 4 + 1) });
    const { screenWidth } = ScreenHelper;
    try {
      measureTextsAhead([long.message]);
      expect(rowHeightPx(long)).toBe(rowHeightPx(long, roughWidth));
      // a narrower screen: the bubble holds fewer characters a line
      ScreenHelper.init({ innerWidth: 320 });
      expect(rowHeightPx(long)).toBe(rowHeightPx(long, roughWidth));
      expect(rowHeightPx(long)).toBeGreaterThan(143);
    } finally {
      // The screen width is shared state that the pixel figures above depend on.
      ScreenHelper.init({ innerWidth: screenWidth });
    }
  });
});
