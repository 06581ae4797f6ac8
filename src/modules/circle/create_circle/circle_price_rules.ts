/** A whole number as typed: an optional sign and digits, nothing else (no blanks, no "1e3"). */
const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The first complaint about the typed prices, or undefined when they are all whole and above zero. */
export function priceComplaint(prices: readonly string[]): string | undefined {
  if (!prices.every((p) => WHOLE_NUMBER.test(p))) return '价格必须为整数';
  if (prices.some((p) => Number(p) <= 0)) return '价格必须大于零';
  return undefined;
}

export interface CreateCircleInputs {
  avatarUrl: string | undefined;
  name: string;
  introduce: string;
  unlockPrice: string;
  /** Month, season, permanent. */
  guardianPrices: readonly [string, string, string];
}

/** The creation checks in their order: the first failing one's toast, or undefined. Texts are taken as typed. */
export function createCircleComplaint(inputs: CreateCircleInputs): string | undefined {
  if (!inputs.avatarUrl) return '请上传空间头像';
  if (inputs.name === '') return '请输入空间名称';
  if (inputs.introduce === '') return '请输入空间简介';
  if (inputs.unlockPrice === '') return '请输入价格';
  if (inputs.guardianPrices.some((p) => p === '')) return '请输入守护价格';
  return priceComplaint([inputs.unlockPrice, ...inputs.guardianPrices]);
}

/** The price page's checks: any empty input first, then the whole-number and above-zero checks. */
export function subscriptionFeeComplaint(prices: readonly string[]): string | undefined {
  if (prices.some((p) => p === '')) return '请输入价格';
  return priceComplaint(prices);
}
