const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2}):(\d{2})(?:\.\d+)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const pad = (n: number) => String(n).padStart(2, '0');

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Minutes east of UTC of a zone designator ("Z", "+08:00", "-0530", "+08"). */
function offsetMinutes(zone: string): number {
  if (zone === 'Z') return 0;
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/** A moment read from a server text, in the device's time zone. */
export interface LocalDateTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  /** Whether the text carried a time of day after its date. */
  hasTime: boolean;
}

/**
 * Reads an ISO 8601 date, or date and time with "T" or a blank between them (as the server
 * writes it), with or without a zone; a time without a zone is already local. Anything else,
 * an impossible day or time included, gives undefined.
 */
export function readIsoDateTime(text: string): LocalDateTime | undefined {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1, 4).map(Number);
  const hasTime = match[4] !== undefined;
  const [hour, minute, second] = hasTime ? match.slice(4, 7).map(Number) : [0, 0, 0];
  const zone = match[7];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  if (zone === undefined) return { year, month, day, hour, minute, hasTime };
  const offset = offsetMinutes(zone);
  if (Math.abs(offset) >= 24 * 60) return undefined;
  const moment = new Date(Date.UTC(year, month - 1, day, hour, minute, second) - offset * 60_000);
  return {
    year: moment.getFullYear(),
    month: moment.getMonth() + 1,
    day: moment.getDate(),
    hour: moment.getHours(),
    minute: moment.getMinutes(),
    hasTime,
  };
}

/**
 * A server time as "MM-dd HH:mm" in the device's time zone: a time without a zone is already
 * local and is printed as written. A text that is not a date-time gives "", so one bad field
 * cannot break a whole list.
 */
export function formatDateTime2(text: string): string {
  const t = readIsoDateTime(text);
  if (!t || !t.hasTime) return '';
  return `${pad(t.month)}-${pad(t.day)} ${pad(t.hour)}:${pad(t.minute)}`;
}

/** A filter's day as the server reads it: "yyyy-MM-dd". */
export function filterDayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A filter's day as its page shows it: "yyyy年MM月dd日". */
export function shownFilterDay(date: Date): string {
  return `${date.getFullYear()}年${pad(date.getMonth() + 1)}月${pad(date.getDate())}日`;
}

/** A filter's "yyyy-MM-dd" back as local midnight; anything else is no day. */
export function readFilterDay(text: string | null | undefined): Date | null {
  const match = text ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null;
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}
