import { deliver, httpPost } from '../../network/request';
import { asJsonObject, JsonReader } from '../../utils/json_reader';

export const AUDIT_REFUSE = 'AUDIT_REFUSE';

/** The user's application to become a master, as the server last judged it. */
export class MasterResultModel {
  constructor(
    readonly auditStatus = '',
    readonly refuseReasonCN = '',
    readonly isSuccessful = '',
    readonly masterTypeCN = '',
    readonly certificationTime = '',
  ) {}

  /** Every field a text ("" when missing or null); a value of another kind fails the parse. */
  static fromJson(value: unknown): MasterResultModel {
    const r = new JsonReader(asJsonObject(value, 'master result'));
    // read to check their kind, not kept
    r.string('refuseReason');
    r.string('masterType');
    return new MasterResultModel(
      r.string('auditStatus'),
      r.string('refuseReasonCN'),
      r.string('isSuccessful'),
      r.string('masterTypeCN'),
      r.string('certificationTime'),
    );
  }

  get isSuccessBool(): boolean {
    return this.isSuccessful === '1';
  }

  get isRefused(): boolean {
    return this.auditStatus === AUDIT_REFUSE;
  }
}

const readResult = (data: unknown) =>
  data === null || data === undefined ? null : MasterResultModel.fromJson(data);

/** The user's application record; null when there is none, and on any failure. */
export function requestMasterResult(callback: (result: MasterResultModel | null) => void): void {
  deliver(httpPost('/member/master/detail', readResult), callback, () => callback(null));
}
