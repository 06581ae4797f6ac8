import { deliver, httpPost, type Result } from '../../../network/request';
import { JsonFormatError, JsonReader, asJsonObject } from '../../../utils/json_reader';

const SEND_MESSAGE_PATH = '/member/bce/sendMessage';

/**
 * One AI chat message, and one element of the AI service's context. Its JSON has exactly the
 * members role, content, isSelf and date, in that order.
 */
export class AiHistoryMessageItemModel {
  constructor(
    /** Only context records from the AI service carry one; the app's own records leave it null. */
    readonly role: string | null,
    readonly content: string,
    /** true for the user's own message; false or null for one from the AI */
    readonly isSelf: boolean | null,
    /** local time as "yyyy-MM-dd HH:mm", or none */
    readonly date: string | null,
  ) {}

  /** A record of the visible list: no role. */
  static message(content: string, isSelf: boolean, date: string | null): AiHistoryMessageItemModel {
    return new AiHistoryMessageItemModel(null, content, isSelf, date);
  }

  /** A member of another type fails the whole parse; `role` and `content` read "" when missing or null. */
  static fromJson(value: unknown, index = 0): AiHistoryMessageItemModel {
    const json = asJsonObject(value, `record[${index}]`);
    const r = new JsonReader(json);
    const isSelf = json.isSelf;
    if (isSelf !== undefined && isSelf !== null && typeof isSelf !== 'boolean')
      throw new JsonFormatError('isSelf', 'a boolean', isSelf);
    return new AiHistoryMessageItemModel(
      r.string('role'),
      r.string('content'),
      isSelf ?? null,
      r.optionalString('date') ?? null,
    );
  }

  toJson(): { role: string | null; content: string; isSelf: boolean | null; date: string | null } {
    return { role: this.role, content: this.content, isSelf: this.isSelf, date: this.date };
  }
}

/** The body of one message to the AI service. */
export class AiMessageRequestParamModel {
  constructor(
    readonly content: string,
    /** the context of the previous answer exactly as it came, or null */
    readonly context: readonly AiHistoryMessageItemModel[] | null,
  ) {}

  toJson(): Record<string, unknown> {
    return { content: this.content, context: this.context?.map((r) => r.toJson()) ?? null };
  }
}

/** The AI service's answer: its reply and the context to send back with the next message. */
export class AiMessageListModel {
  constructor(
    readonly content: string,
    readonly context: readonly AiHistoryMessageItemModel[],
  ) {}

  static fromJson(value: unknown): AiMessageListModel {
    const r = new JsonReader(asJsonObject(value));
    return new AiMessageListModel(r.string('content'), r.list('context', AiHistoryMessageItemModel.fromJson));
  }
}

/** Sends one message with its context; the answer as a result. */
export function fetchSendMessage(
  param: AiMessageRequestParamModel,
  signal?: AbortSignal,
): Promise<Result<AiMessageListModel>> {
  return httpPost(SEND_MESSAGE_PATH, AiMessageListModel.fromJson, { params: param.toJson(), signal });
}

/** Sends one message with its context; the callback gets the answer, or null when the request failed. */
export function sendMessageApi(
  param: AiMessageRequestParamModel,
  callback: (answer: AiMessageListModel | null) => void,
): void {
  deliver(fetchSendMessage(param), callback, () => callback(null));
}
