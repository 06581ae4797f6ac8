import { JsonReader, type JsonObject } from '../../utils/json_reader';

/** 200: success. */
export const CODE_SUCCESS = 200;
/** 401: the session token is invalid. */
export const CODE_TOKEN_INVALID = 401;
/** 510: an error the server wants shown in a dialog. */
export const CODE_ERROR_DIALOG = 510;

/** The envelope of every answer of the JSON API. */
export class BaseResponseModel {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data: unknown,
    /** Read and checked to be a list; nothing in the system uses its content. */
    readonly errors: readonly unknown[],
  ) {}

  /**
   * Missing or null fields take 0, "", null and an empty list; a `code` that is no integer (the text
   * "200" included), a `message` that is no text or `errors` that is no list throws `JsonFormatError`.
   */
  static fromJson(json: JsonObject): BaseResponseModel {
    const reader = new JsonReader(json);
    return new BaseResponseModel(
      reader.int('code', 0),
      reader.string('message', ''),
      json.data ?? null,
      reader.list('errors', (v) => v),
    );
  }
}
