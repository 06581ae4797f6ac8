/** The rule a custom number of coins must keep, as the page shows and toasts it. */
export const CUSTOM_COUNT_RULE = '充值数量需>180，且是10的倍数';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** The integer value of a text that is a whole number within 64 bits; none for any other text. */
export function parseCustomCount(text: string): bigint | undefined {
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const count = BigInt(text);
  return count < INT64_MIN || count > INT64_MAX ? undefined : count;
}

/** A custom count passes above 180 when it is a multiple of 10 (10 coins cost 1 yuan). */
export function isCustomCountAllowed(count: bigint | undefined): count is bigint {
  return count !== undefined && count > 180n && count % 10n === 0n;
}

/** The yuan a custom text costs: its value (0 for no whole number) divided by 10, the rest dropped. */
export function customAmountYuan(text: string): string {
  return ((parseCustomCount(text) ?? 0n) / 10n).toString();
}
