import { isJsonObject, JsonReader, type JsonObject } from '../../../utils/json_reader';

/** The custom info of a rejection by a side that is in a call already: plain text, not JSON. */
export const BUSY_CUSTOM_INFO = 'isForOnCall';

/** Whether a rejection's custom info is the busy answer: the whole text, nothing more or less. */
export function isForOnCall(customInfo: string | undefined): boolean {
  return customInfo === BUSY_CUSTOM_INFO;
}

export const CUSTOM_INFO_TYPE = {
  invitation: 'userId',
  gift: 'gift',
  bookingNotice: 'sendAudioOrder',
} as const;

/**
 * The custom info of a signalling invitation or control message: a kind and the values of that
 * kind, sent as compact JSON with `type` first.
 */
export class BaseCustomInfoModel {
  constructor(
    readonly type: string,
    readonly info: JsonObject,
  ) {}

  /** Missing `type` is "", missing `info` empty; a value of another type fails. */
  static fromJson(value: JsonObject): BaseCustomInfoModel {
    const r = new JsonReader(value);
    return new BaseCustomInfoModel(r.string('type'), r.object('info') ?? {});
  }

  /** The custom info in a text; none when the text is not a JSON object of that shape. */
  static fromText(text: string | undefined): BaseCustomInfoModel | undefined {
    if (text === undefined) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      return isJsonObject(value) ? BaseCustomInfoModel.fromJson(value) : undefined;
    } catch {
      return undefined;
    }
  }

  toJsonString(): string {
    return JSON.stringify({ type: this.type, info: this.info });
  }

  /** The model of the kind; none for another kind or for an invitation short of one of its values. */
  getChildInstanceByType(): UserCustomInfoModel | GiftCustomInfoModel | SendAudioOrderInfoModel | undefined {
    switch (this.type) {
      case CUSTOM_INFO_TYPE.gift:
        return new GiftCustomInfoModel(this.info);
      case CUSTOM_INFO_TYPE.invitation:
        return UserCustomInfoModel.fromInfo(this.info);
      case CUSTOM_INFO_TYPE.bookingNotice:
        return new SendAudioOrderInfoModel(this.info);
      default:
        return undefined;
    }
  }
}

const INVITATION_KEYS = [
  'callerUserId',
  'answerUserId',
  'callerImaUrl',
  'callerNickName',
  'masterAccId',
  'audioOrderUid',
] as const;

/** A call invitation: who calls whom, the master who earns and the voice order. */
export class UserCustomInfoModel extends BaseCustomInfoModel {
  constructor(
    callerUserId: string,
    answerUserId: string,
    callerImaUrl: string,
    callerNickName: string,
    masterAccId: string,
    audioOrderUid: string,
  ) {
    // the order of the members is part of the format
    super(CUSTOM_INFO_TYPE.invitation, {
      callerUserId,
      answerUserId,
      callerImaUrl,
      callerNickName,
      masterAccId,
      audioOrderUid,
    });
  }

  /** The invitation of `info`; none unless each of its six values is there as a text. */
  static fromInfo(info: JsonObject): UserCustomInfoModel | undefined {
    const values = INVITATION_KEYS.map((key) => info[key]);
    if (!values.every((v): v is string => typeof v === 'string')) return undefined;
    const [callerUserId, answerUserId, callerImaUrl, callerNickName, masterAccId, audioOrderUid] = values;
    return new UserCustomInfoModel(
      callerUserId,
      answerUserId,
      callerImaUrl,
      callerNickName,
      masterAccId,
      audioOrderUid,
    );
  }

  private value(key: (typeof INVITATION_KEYS)[number]): string {
    return this.info[key] as string;
  }

  get getCallerUserId(): string {
    return this.value('callerUserId');
  }

  get getAnswerUserId(): string {
    return this.value('answerUserId');
  }

  get getCallerImaUrl(): string {
    return this.value('callerImaUrl');
  }

  get getCallerNickName(): string {
    return this.value('callerNickName');
  }

  get getMasterAccId(): string {
    return this.value('masterAccId');
  }

  get getAudioOrderUid(): string {
    return this.value('audioOrderUid');
  }
}

/** A gift sent during a call; `info` is the gift as its catalogue item writes it. */
export class GiftCustomInfoModel extends BaseCustomInfoModel {
  constructor(info: JsonObject) {
    super(CUSTOM_INFO_TYPE.gift, info);
  }
}

/** The booking notice that tells a master of a booked call; each value "" when missing. */
export class SendAudioOrderInfoModel extends BaseCustomInfoModel {
  constructor(info: JsonObject) {
    super(CUSTOM_INFO_TYPE.bookingNotice, info);
  }

  private text(key: string): string {
    const value = this.info[key];
    return typeof value === 'string' ? value : '';
  }

  get memberNickName(): string {
    return this.text('memberNickName');
  }

  get startTime(): string {
    return this.text('startTime');
  }

  get endTime(): string {
    return this.text('endTime');
  }

  get memberAvatar(): string {
    return this.text('memberAvatar');
  }

  get isVip(): string {
    return this.text('isVip');
  }

  get price(): string {
    return this.text('price');
  }
}
