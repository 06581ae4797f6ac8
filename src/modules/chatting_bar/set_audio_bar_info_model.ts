import { CachedModels } from '../../cache/cached_models';
import { deliverSucceeded, httpPost, ignoreData, type Result } from '../../network/request';
import { type AudioMasterInfo, fetchAudioMasterInfo } from './models/audio_master_info';

/** The lowest price per minute a master may ask, in coins. */
export const MIN_SERVICE_PRICE = 10;

/** The body of a chat-bar setting; only the members that are set travel. */
export class AudioChatBarParamModel {
  image?: string;
  /** kept as read: 50 travels as 50, 12.5 as 12.5 */
  cost?: number;
  isOnline?: string;

  static fromCurrentMasterInfo(card: AudioMasterInfo): AudioChatBarParamModel {
    const m = new AudioChatBarParamModel();
    m.image = card.image;
    m.cost = card.cost;
    m.isOnline = card.isOnline;
    return m;
  }

  setIsOnline(online: boolean): void {
    this.isOnline = online ? '1' : '0';
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.image !== undefined) json.image = this.image;
    if (this.cost !== undefined) json.cost = this.cost;
    if (this.isOnline !== undefined) json.isOnline = this.isOnline;
    return json;
  }
}

/** A price text as a number, or null when it is no finite decimal number. */
export function readPriceText(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** What is wrong with a typed price, or null when it may be sent. */
export function servicePriceProblem(text: string): string | null {
  if (text === '') return '请输入价格';
  const value = readPriceText(text);
  if (value === null) return '请输入正确的价格';
  if (value < MIN_SERVICE_PRICE) return `价格不能低于${MIN_SERVICE_PRICE}晶豆`;
  return null;
}

/**
 * Sends a setting of the own chat bar; on success the own card is fetched again, so that the
 * cached card (which the main tab's back key reads) follows it.
 */
export async function fetchSetAudioChatBar(
  param: AudioChatBarParamModel,
  signal?: AbortSignal,
): Promise<Result<void>> {
  const result = await httpPost('/member/voice/set', ignoreData, { params: param.toJson(), signal });
  if (result.ok) void fetchAudioMasterInfo(CachedModels.userInfoModel?.userId ?? '');
  return result;
}

/** `fetchSetAudioChatBar` for callbacks: true when the server took it. */
export function requestSetAudioChatBar(param: AudioChatBarParamModel, callback: (ok: boolean) => void): void {
  deliverSucceeded(fetchSetAudioChatBar(param), callback);
}
