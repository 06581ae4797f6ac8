import { deliver, httpGet, type Result } from '../../../network/request';
import { asJsonObject, JsonReader } from '../../../utils/json_reader';

/** The income request's query: one month ("yyyy" and "MM"), or neither for the overview. */
export class IncomeRequestParamModel {
  constructor(
    readonly year?: string,
    readonly month?: string,
  ) {}

  toJson(): Record<string, string> {
    const json: Record<string, string> = {};
    if (this.year !== undefined) json.year = this.year;
    if (this.month !== undefined) json.month = this.month;
    return json;
  }
}

/** A master's income in yuan, as the server reports it; a missing or null figure is 0. */
export class IncomeInfoModel {
  balance = 0;
  todayEarnings = 0;
  setting = 0;
  currentMonthEarnings = 0;
  currentMonthRefund = 0;
  currentMonthWithdraw = 0;
  voiceEarnings = 0;
  giftEarnings = 0;
  circleEarnings = 0;
  otherEarnings = 0;

  static fromJson(value: unknown): IncomeInfoModel {
    const r = new JsonReader(asJsonObject(value));
    const m = new IncomeInfoModel();
    m.balance = r.number('balance');
    m.todayEarnings = r.number('todayEarnings');
    m.setting = r.number('setting');
    m.currentMonthEarnings = r.number('currentMonthEarnings');
    m.currentMonthRefund = r.number('currentMonthRefund');
    m.currentMonthWithdraw = r.number('currentMonthWithdraw');
    m.voiceEarnings = r.number('voiceEarnings');
    m.giftEarnings = r.number('giftEarnings');
    m.circleEarnings = r.number('circleEarnings');
    m.otherEarnings = r.number('otherEarnings');
    // read only to reject a malformed answer
    r.number('lockBalance');
    return m;
  }
}

/** Fetches the income; any failure calls back with null. */
export function fetchMyIncome(
  params: IncomeRequestParamModel,
  signal?: AbortSignal,
): Promise<Result<IncomeInfoModel>> {
  return httpGet('/member/fund/myEarnings', IncomeInfoModel.fromJson, { params: params.toJson(), signal });
}

/** `fetchMyIncome` for callbacks; any failure calls back with null. */
export function requestGetMyIncome(
  params: IncomeRequestParamModel,
  callback: (income: IncomeInfoModel | null) => void,
): void {
  deliver(fetchMyIncome(params), callback, () => callback(null));
}
