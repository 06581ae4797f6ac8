import { httpPost, ignoreData, type Result } from '../../../network/request';
import { asJsonObject, JsonReader } from '../../../utils/json_reader';

/** One bound bank card. */
export class BankCardModel {
  constructor(
    readonly uid = '',
    readonly bankCardNo = '',
    readonly openBankName = '',
    readonly createTime = '',
  ) {}

  static fromJson(value: unknown): BankCardModel {
    const r = new JsonReader(asJsonObject(value, 'bank card'));
    return new BankCardModel(
      r.string('uid'),
      r.string('bankCardNo'),
      r.string('openBankName'),
      r.string('createTime'),
    );
  }
}

/** The answer of the card list: the cards in the server's order. */
export class BankCardListModel {
  constructor(readonly dataList: readonly BankCardModel[] = []) {}

  static fromJson(value: unknown): BankCardListModel {
    const r = new JsonReader(asJsonObject(value));
    // read only to reject a malformed answer
    r.int('current');
    return new BankCardListModel(r.list('dataList', BankCardModel.fromJson));
  }
}

/** The user's first ten cards; never fails: any failure gives an empty list. */
export async function queryBankCardList(): Promise<BankCardListModel> {
  const result = await httpPost('/member/bankCard/queryPage', BankCardListModel.fromJson, {
    params: { pageNum: 1, pageSize: 10 },
  });
  return result.ok ? result.value : new BankCardListModel();
}

/** What the add-card form sends, every value a text, in the order the server reads them. */
export interface AddBankCardBody {
  bankCardNo: string;
  realName: string;
  idCardNo: string;
  mobilePhone: string;
  openBankName: string;
  provinceCode: string;
  cityCode: string;
  idCardBeginDate: string;
  idCardEndDate: string;
}

export function requestAddBankCard(body: AddBankCardBody): Promise<Result<void>> {
  return httpPost('/member/bankCard/add', ignoreData, { params: { ...body } });
}
