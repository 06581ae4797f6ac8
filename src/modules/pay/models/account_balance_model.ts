import { sessionStore } from '../../../cache/cached_models';
import { deliver, httpGet, type Result } from '../../../network/request';
import { JsonReader, asJsonObject } from '../../../utils/json_reader';

const ACCOUNT_BALANCE_PATH = '/member/member/getAccountBalance';

/** The user's coin balance. */
export class AccountBalanceModel {
  constructor(
    /** integer or decimal, as the server sends it */
    readonly diamondCount: number,
  ) {}

  static fromJson(value: unknown): AccountBalanceModel {
    const r = new JsonReader(asJsonObject(value));
    // the yuan figures must be numbers, though nothing shows them
    r.number('balance');
    r.number('lockBalance');
    return new AccountBalanceModel(r.number('diamondCount'));
  }
}

export function fetchAccountBalance(signal?: AbortSignal): Promise<Result<AccountBalanceModel>> {
  return sessionStore.carry(
    httpGet(ACCOUNT_BALANCE_PATH, AccountBalanceModel.fromJson, { signal }),
    (balance) => balance.diamondCount,
  );
}

/** Reads the balance; `error` hears of any failure, the client having shown the server's message. */
export function requestGetAccountBalance(
  success: (balance: AccountBalanceModel) => void,
  error: () => void,
): void {
  deliver(fetchAccountBalance(), success, () => error());
}
