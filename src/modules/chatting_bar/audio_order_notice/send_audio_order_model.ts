import { JsonReader, type JsonObject } from '../../../utils/json_reader';

/** A member's booking of a voice chat, as its notice tells the master; every value "" when missing. */
export class SendAudioOrderModel {
  constructor(
    readonly memberNickName: string,
    /** the span as the sender wrote it, shown unchanged */
    readonly startTime: string,
    readonly endTime: string,
    readonly memberAvatar: string,
    readonly isVip: string,
    /** per minute, shown unchanged */
    readonly price: string,
  ) {}

  get isVipBool(): boolean {
    return this.isVip === '1';
  }

  /** A value that is no text (null aside) makes the notice unreadable: it throws. */
  static fromJson(info: JsonObject): SendAudioOrderModel {
    const r = new JsonReader(info);
    return new SendAudioOrderModel(
      r.string('memberNickName'),
      r.string('startTime'),
      r.string('endTime'),
      r.string('memberAvatar'),
      r.string('isVip'),
      r.string('price'),
    );
  }

  /** The notice of `info`; none when it cannot be read. */
  static tryFromJson(info: JsonObject): SendAudioOrderModel | undefined {
    try {
      return SendAudioOrderModel.fromJson(info);
    } catch {
      return undefined;
    }
  }

  toJson(): Record<string, string> {
    return {
      memberNickName: this.memberNickName,
      startTime: this.startTime,
      endTime: this.endTime,
      memberAvatar: this.memberAvatar,
      isVip: this.isVip,
      price: this.price,
    };
  }
}
