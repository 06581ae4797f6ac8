const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in local time, the form the server writes dates in. */
export function formatDateTime(date: Date): string {
  return `${formatDate(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

export function formatDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "2024-3-5" (leading zeros allowed) as a local date; anything else, or a day that does not exist, is null. */
export function parseDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  const exists = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return exists ? date : null;
}

/** "yyyy-MM-dd HH:mm:ss" (as `formatDateTime` writes it) as a local time; anything else is null. */
export function parseDateTime(text: string): Date | null {
  const match = /^(\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  const day = match && parseDay(match[1]);
  if (!match || !day) return null;
  const [hours, minutes, seconds] = match.slice(2).map(Number);
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  day.setHours(hours, minutes, seconds);
  return day;
}

/** The same time `months` calendar months later; a day the month lacks becomes its last day (1-31 + 1 = 2-28). */
export function monthsFrom(base: Date, months: number): Date {
  const date = new Date(base);
  const day = date.getDate();
  date.setDate(1);
  date.setMonth(date.getMonth() + months);
  const lastDay = new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
  date.setDate(Math.min(day, lastDay));
  return date;
}

const MINUTE = 60_000;
export const minutesFrom = (base: Date, minutes: number): Date => new Date(base.getTime() + minutes * MINUTE);
export const daysFrom = (base: Date, days: number): Date => minutesFrom(base, days * 1440);

/** Whole minutes from the time text `time` to `now`; 0 for a time to come or one that does not parse. */
export function minutesSince(time: string, now: Date): number {
  const then = parseDateTime(time);
  return then ? Math.max(0, Math.floor((now.getTime() - then.getTime()) / MINUTE)) : 0;
}

/** Each sign with the month and day (as MMdd) on which it begins; 摩羯座 also holds the start of the year. */
const CONSTELLATIONS: ReadonlyArray<readonly [number, string]> = [
  [120, '水瓶座'],
  [219, '双鱼座'],
  [321, '白羊座'],
  [420, '金牛座'],
  [521, '双子座'],
  [622, '巨蟹座'],
  [723, '狮子座'],
  [823, '处女座'],
  [923, '天秤座'],
  [1024, '天蝎座'],
  [1123, '射手座'],
  [1222, '摩羯座'],
];

/** The star sign of a "yyyy-MM-dd" birthday. */
export function constellationOf(birthday: string): string {
  const [, month, day] = birthday.split('-').map(Number);
  let sign = '摩羯座';
  for (const [start, name] of CONSTELLATIONS) if (month * 100 + day >= start) sign = name;
  return sign;
}
