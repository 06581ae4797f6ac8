import { deliver, httpGet, type Result } from '../../../network/request';
import { JsonReader, asJsonObject } from '../../../utils/json_reader';
import { base64Decode } from '../../../utils/base64';

const SHARE_QR_CODE_PATH = '/member/member/getShareQrCode';

/** The answer's `image`; absent when it carries none. */
function parseShareQrCode(data: unknown): string | undefined {
  const image = new JsonReader(asJsonObject(data)).string('image');
  return image === '' ? undefined : image;
}

/** The user's invitation QR code as a data-address text; `callback` gets nothing on any failure. */
export function fetchShareQrCode(signal?: AbortSignal): Promise<Result<string | undefined>> {
  return httpGet(SHARE_QR_CODE_PATH, parseShareQrCode, { params: {}, signal });
}

/** `fetchShareQrCode` for callbacks. */
export function requestShareQrCode(callback: (image?: string) => void): void {
  deliver(
    fetchShareQrCode(),
    (image) => callback(image),
    () => callback(undefined),
  );
}

/** The picture formats a QR code may come in, by the first bytes of the file. */
const PICTURE_TYPES: { type: string; magic: number[] }[] = [
  { type: 'image/png', magic: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { type: 'image/jpeg', magic: [0xff, 0xd8, 0xff] },
  { type: 'image/gif', magic: [0x47, 0x49, 0x46, 0x38] },
  { type: 'image/webp', magic: [0x52, 0x49, 0x46, 0x46] },
];

export interface QrPicture {
  bytes: Uint8Array;
  type: string;
}

/**
 * The picture in a QR-code text: only the Base64 after the first "," is read, whatever the prefix
 * says, so the text can never make the poster load an address of its own. Absent when there is no
 * comma, the rest is not Base64, or the bytes are not a picture.
 */
export function decodeQrPicture(image: string): QrPicture | undefined {
  const comma = image.indexOf(',');
  if (comma < 0) return undefined;
  let bytes: Uint8Array;
  try {
    bytes = base64Decode(image.slice(comma + 1));
  } catch {
    return undefined;
  }
  const known = PICTURE_TYPES.find(({ magic }) => magic.every((b, i) => bytes[i] === b));
  return known && { bytes, type: known.type };
}
