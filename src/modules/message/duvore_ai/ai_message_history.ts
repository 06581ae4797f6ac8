import { CachedModels } from '../../../cache/cached_models';
import { secureStore } from '../../../platform/secure_store';
import { Mutex } from '../../../utils/mutex';
import { AiHistoryMessageItemModel } from './duvore_ai_model';

// each followed by the current user's id, so every account on the device keeps its own
const MESSAGES_PREFIX = 'aiMessage_';
const CONTEXT_PREFIX = 'aiMessageHistory_';
const COUNT_PREFIX = 'aiMessage_count_';
const DATE_PREFIX = 'aiMessage_date_';

// The chat writes without waiting (a send stores the list, its answer stores it again, clearing
// removes it): operations take effect in the order they were asked for, so a late write never
// brings back a cleared list or an older one.
const storeLock = new Mutex();

/** The key of the current user's entry; none without a loaded current user. */
function keyOf(prefix: string): string | undefined {
  const user = CachedModels.userInfoModel;
  return user ? prefix + user.userId : undefined;
}

async function readText(prefix: string): Promise<string | null> {
  const key = keyOf(prefix);
  if (key === undefined) return null;
  try {
    return (await storeLock.protect(() => secureStore.get().read(key))) ?? null;
  } catch {
    return null;
  }
}

/** A write or removal that fails is reported in the log; the chat goes on without it. */
async function change(prefix: string, operation: (key: string) => Promise<void>): Promise<void> {
  const key = keyOf(prefix);
  if (key === undefined) return;
  try {
    await storeLock.protect(() => operation(key));
  } catch (error) {
    console.error(`the AI chat store could not be changed: ${error instanceof Error ? error.name : 'error'}`);
  }
}

const writeText = (prefix: string, value: string) =>
  change(prefix, (key) => secureStore.get().write(key, value));

const remove = (prefix: string) => change(prefix, (key) => secureStore.get().delete(key));

/** A JSON array of JSON texts, one record each. */
export function encodeAiList(list: readonly AiHistoryMessageItemModel[]): string {
  return JSON.stringify(list.map((record) => JSON.stringify(record.toJson())));
}

/** The list back from its encoding; null when anything in it does not parse (no partial list). */
export function decodeAiList(text: string): AiHistoryMessageItemModel[] | null {
  try {
    const outer: unknown = JSON.parse(text);
    if (!Array.isArray(outer)) return null;
    return outer.map((element: unknown, index) => {
      if (typeof element !== 'string') throw new TypeError('not a JSON text');
      return AiHistoryMessageItemModel.fromJson(JSON.parse(element), index);
    });
  } catch {
    return null;
  }
}

async function readList(prefix: string): Promise<AiHistoryMessageItemModel[] | null> {
  const text = await readText(prefix);
  return text === null ? null : decodeAiList(text);
}

/** The AI chat's visible messages and the AI service's last context, per user. */
export class AiMessageHistoryManager {
  static readAi(): Promise<AiHistoryMessageItemModel[] | null> {
    return readList(MESSAGES_PREFIX);
  }

  static writeAi(list: readonly AiHistoryMessageItemModel[]): Promise<void> {
    return writeText(MESSAGES_PREFIX, encodeAiList(list));
  }

  static readAiHistory(): Promise<AiHistoryMessageItemModel[] | null> {
    return readList(CONTEXT_PREFIX);
  }

  static writeAiHistory(list: readonly AiHistoryMessageItemModel[]): Promise<void> {
    return writeText(CONTEXT_PREFIX, encodeAiList(list));
  }

  static deleteAi(): Promise<void> {
    return remove(MESSAGES_PREFIX);
  }

  static deleteAiHistory(): Promise<void> {
    return remove(CONTEXT_PREFIX);
  }
}

const AI_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;
const pad = (n: number) => String(n).padStart(2, '0');

/** A local time as "yyyy-MM-dd HH:mm", the one form the AI chat writes dates in. */
export function aiTimeText(time: Date): string {
  return (
    `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())} ` +
    `${pad(time.getHours())}:${pad(time.getMinutes())}`
  );
}

/** The parts of a "yyyy-MM-dd HH:mm" text; null for any other text. */
export function parseAiTime(text: string): { year: number; month: number; day: number; hm: string } | null {
  const match = AI_TIME.exec(text);
  if (!match) return null;
  const [year, month, day] = match.slice(1, 4).map(Number);
  return { year, month, day, hm: `${match[4]}:${match[5]}` };
}

/** The day's free message: the date of the last free message or greeting answer, and the count. */
export class AiMessageDate {
  static readDate(): Promise<string | null> {
    return readText(DATE_PREFIX);
  }

  static readCount(): Promise<string | null> {
    return readText(COUNT_PREFIX);
  }

  static writeDate(date: string): Promise<void> {
    return writeText(DATE_PREFIX, date);
  }

  static writeCount(count: string): Promise<void> {
    return writeText(COUNT_PREFIX, count);
  }

  /** True when the stored time falls on the device's current local date; false for none. */
  static isToday(date: string | null, now = new Date()): boolean {
    const parts = date === null ? null : parseAiTime(date);
    if (!parts) return false;
    return (
      parts.year === now.getFullYear() && parts.month === now.getMonth() + 1 && parts.day === now.getDate()
    );
  }
}
