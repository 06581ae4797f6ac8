import { IntFit } from '../../../utils/screen_adapter_helper';
import type { ImMessage } from '../../../platform/im';
import type { ChatRow } from './chat_kit_state';
import { pictureBox } from './chat_message_bubble';

/**
 * What the styles give a row (chat_kit.module.css): lengths in design pixels, the fonts and their
 * line heights in CSS pixels.
 */
export const ROW = {
  /** the slot's padding, top and bottom */
  padding: 16,
  avatar: 40,
  /** the bubble's padding, top and bottom */
  bubblePadding: 18,
  /** the bubble's `max-width`, which is its text's (the padding is outside it) */
  bubbleText: 250,
  font: 15,
  line: 15 * 1.45,
  timeLine: 12 * 1.45,
  timeLineGap: 8,
};

/** The width of a run of text in the bubble's font, in CSS pixels. */
export type TextWidth = (text: string) => number;

/** Without a canvas (tests, old web views) a character class's usual width; measuring corrects the rest. */
export const roughWidth: TextWidth = (text) => {
  let width = 0;
  for (const char of text) width += isWide(char.codePointAt(0) ?? 0) ? ROW.font : ROW.font * 0.55;
  return width;
};

const isWide = (code: number) => code >= 0x2e80;

const codes = (chars: string) => new Set([...chars].map((char) => char.codePointAt(0)!));
/** No line starts with these, so the character before goes down with them. */
const CLOSING = codes('，。、！？：；）」』】》〉〕｝］…‥・ー～’”%％,.!?:;)]}');
/** No line ends with these. */
const OPENING = codes('（「『【《〈〔｛［‘“([{');
const SPACE = 0x20;

/**
 * Calls `piece` with the bounds of each piece of `text` from `start` to `end` between which a
 * line may break, as the browser breaks `pre-wrap` text: after a space, around each Chinese or
 * Japanese character, never inside a Latin word or number, nor before closing or after opening
 * punctuation. Bounds, not strings: a chat's texts are mostly pieces of one character each.
 */
function eachPiece(
  text: string,
  start: number,
  end: number,
  piece: (from: number, to: number) => void,
): void {
  let from = start;
  let previous = -1;
  for (let i = start; i < end;) {
    const code = text.codePointAt(i)!;
    const mayBreak =
      i > from &&
      !OPENING.has(previous) &&
      !CLOSING.has(code) &&
      code !== SPACE &&
      (previous === SPACE || isWide(code) || isWide(previous) || OPENING.has(code));
    if (mayBreak) {
      piece(from, i);
      from = i;
    }
    previous = code;
    i += code > 0xffff ? 2 : 1;
  }
  if (end > from) piece(from, end);
}

/** The pieces of a paragraph between which a line may break (`eachPiece`). */
export function breakPieces(paragraph: string): string[] {
  const pieces: string[] = [];
  eachPiece(paragraph, 0, paragraph.length, (from, to) => pieces.push(paragraph.slice(from, to)));
  return pieces;
}

/**
 * The lines `text` takes in a box `width` wide: each piece goes on the line while it fits (spaces
 * at a line's end hang outside it), and a piece wider than a whole line breaks anywhere.
 */
export function lineCount(text: string, width: number, measure: TextWidth): number {
  let lines = 0;
  let used = 0;
  const put = (from: number, to: number) => {
    const piece = text.slice(from, to);
    const body = piece.trimEnd();
    const inked = body === '' ? 0 : measure(body);
    if (used > 0 && used + inked > width) {
      lines++;
      used = 0;
    }
    if (inked > width) {
      for (const char of body) {
        const w = measure(char);
        if (used > 0 && used + w > width) {
          lines++;
          used = 0;
        }
        used += w;
      }
      used += measure(piece.slice(body.length));
    } else {
      used += body === piece ? inked : measure(piece);
    }
  };
  for (let start = 0; start <= text.length;) {
    const newline = text.indexOf('\n', start);
    const end = newline === -1 ? text.length : newline;
    lines++;
    used = 0;
    eachPiece(text, start, end, put);
    start = end + 1;
  }
  return lines;
}

/** Widths of pieces of text as Chromium or WebKit lays them out, from a canvas in the bubble's font. */
function canvasWidth(): TextWidth | undefined {
  if (typeof OffscreenCanvas === 'undefined' || typeof document === 'undefined') return undefined;
  const context = new OffscreenCanvas(1, 1).getContext('2d');
  if (!context) return undefined;
  const family =
    getComputedStyle(document.documentElement).getPropertyValue('--adm-font-family').trim() || 'sans-serif';
  context.font = `${ROW.font}px ${family}`;
  const known = new Map<string, number>();
  return (text) => {
    let width = known.get(text);
    if (width === undefined) {
      // a long chat meets few distinct pieces; a bound keeps a strange one from growing it for ever
      if (known.size > 20_000) known.clear();
      known.set(text, (width = context.measureText(text).width));
    }
    return width;
  };
}

let textWidth: TextWidth | undefined;

/** The canvas's widths once the page has a document, else the rough ones. */
function widthOf(): TextWidth {
  textWidth ??= canvasWidth() ?? roughWidth;
  return textWidth;
}

const linesOf = new WeakMap<ImMessage, { width: number; lines: number }>();

/** A message's lines in the canvas's widths, reckoned once per message and bubble width. */
function textLines(message: ImMessage, width: number): number {
  let known = linesOf.get(message);
  if (known?.width !== width)
    linesOf.set(message, (known = { width, lines: lineCount(message.text, width, widthOf()) }));
  return known.lines;
}

/**
 * A row's height as the styles lay it out, rounded as the list measures it. A text's lines are
 * found with its measured widths, so a row comes out exact and measuring it moves nothing: the
 * rows below keep their places and the scroll position needs no mending. Widths given are used
 * as they are; without, the canvas's.
 */
export function rowHeightPx(row: ChatRow, measure?: TextWidth): number {
  const fit = IntFit.px(1);
  const { message } = row;
  let content = ROW.avatar * fit;
  if (message.type === 'text') {
    const width = ROW.bubbleText * fit;
    const lines = measure ? lineCount(message.text, width, measure) : textLines(message, width);
    content = Math.max(content, ROW.bubblePadding * fit + lines * ROW.line);
  } else if (message.type === 'image') {
    content = Math.max(content, pictureBox(message).height * fit);
  }
  const timeLine = row.showTime ? ROW.timeLineGap * fit + ROW.timeLine : 0;
  return Math.round(ROW.padding * fit + content + timeLine);
}

const estimates = new WeakMap<ChatRow, { fit: number; px: number }>();

/** `rowHeightPx` once per row and screen width. */
export function estimateRowPx(row: ChatRow): number {
  const fit = IntFit.px(1);
  let estimate = estimates.get(row);
  if (estimate?.fit !== fit) estimates.set(row, (estimate = { fit, px: rowHeightPx(row) }));
  return estimate.px;
}

/**
 * Reckons the lines of the messages' texts ahead: their rows going on the list then cost no text
 * measuring, which would fall in the frame that puts them on.
 */
export function measureTextsAhead(messages: readonly ImMessage[]): void {
  const width = ROW.bubbleText * IntFit.px(1);
  for (const message of messages) if (message.type === 'text') textLines(message, width);
}
