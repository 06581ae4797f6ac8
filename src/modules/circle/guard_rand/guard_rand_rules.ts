import type { GuardRandModel } from './guard_rand_model';

/** An intimacy value as the podium and the rows show it: 9999, then 1w+, 1.5w+, 2.0w+. */
export function formatDiamondCount(count: number): string {
  if (count < 10000) return String(count);
  const tens = count / 10000;
  return Number.isInteger(tens) ? `${tens}w+` : `${tens.toFixed(1)}w+`;
}

/** The entry's bar before the top three answered. */
export const ENTRY_BAR_WIDTH = 65;

/** The entry's bar for the top rows it got: room for their avatars. */
export function entryBarWidth(topCount: number): number {
  if (topCount >= 3) return 121;
  if (topCount === 2) return 108;
  if (topCount === 1) return 95;
  return 75;
}

/** The ranking page opens on 月度 only when that month has rows. */
export function startsMonthly(monthly: GuardRandModel): boolean {
  return monthly.rankList.length > 0;
}

/** Whether the ranking page has something to show: both rankings there and an all-time row. */
export function canOpenRanking(
  monthly: GuardRandModel | undefined,
  total: GuardRandModel | undefined,
): boolean {
  return monthly !== undefined && total !== undefined && total.rankList.length > 0;
}
