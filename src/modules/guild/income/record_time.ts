import dayjs from 'dayjs';

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-](\d{2}):?(\d{2}))?$/;

/** Whether the fields of an ISO match name a real moment (Date would roll 02-30 over to 03-01). */
function isRealMoment(match: RegExpExecArray): boolean {
  const [year, month, day, hour, minute, second = 0] = match.slice(1, 7).map((n) => Number(n ?? 0));
  const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const offsetOk = match[8] === undefined || (Number(match[8]) <= 23 && Number(match[9]) <= 59);
  return (
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= days &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59 &&
    offsetOk
  );
}

/**
 * The time a settlement record shows: a text with both "T" and "." is an ISO-8601 moment, shown in
 * the device's time zone as "MM-dd HH:mm"; anything else, or such a text that does not read as a
 * moment, is shown as it came.
 */
export function recordTimeText(text: string): string {
  if (!text.includes('T') || !text.includes('.')) return text;
  const match = ISO_DATE_TIME.exec(text);
  if (!match || !isRealMoment(match)) return text;
  const moment = dayjs(text);
  return moment.isValid() ? moment.format('MM-DD HH:mm') : text;
}
