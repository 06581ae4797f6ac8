import type { FastifyInstance } from 'fastify';
import { Refusal } from '../http/input';
import { route } from '../http/route';
import { formatDateTime } from '../store/time';

/** One record of the conversation context, in the key order the client writes. */
export interface AiRecord {
  role: string | null;
  content: string | null;
  isSelf: boolean | null;
  date: string | null;
}

export const AI_MAX_QUESTION = 1000;
/** How many records of the conversation the answer's context keeps, newest last. */
export const AI_CONTEXT_KEPT = 20;

export const AI_GREETING = '你好呀，我是小汐，你的专属秘书～今天想聊点什么呢？';

/** Canned answers by a word in the question; the first row that matches answers. */
const ANSWERS: ReadonlyArray<readonly [readonly string[], string]> = [
  [['天气'], '我看不到窗外的天空呢，出门前记得看看天气预报，带把伞总没错～'],
  [['会员', 'VIP', 'vip'], '开通会员后可以和我无限畅聊，还能查看所有访客、使用高级筛选哦。'],
  [['晶豆', '充值'], '晶豆可以在「我的账户」里充值，1元可以换10个晶豆。'],
  [['难过', '伤心', '不开心', '好累'], '抱抱你～不开心的时候就和我说说吧，我一直都在。'],
  [['谢谢', '感谢'], '不客气呀，能帮到你我也很开心！'],
  [['再见', '拜拜', '晚安'], '好的，期待下次和你聊天，晚安好梦～'],
  [['名字', '你是谁'], '我是小汐，澜汐空间的AI小秘书。'],
];

const EXCERPT_LENGTH = 12;

/** The question's first characters, for an answer that quotes it. */
function excerpt(text: string): string {
  const chars = [...text.trim()];
  return chars.length > EXCERPT_LENGTH ? chars.slice(0, EXCERPT_LENGTH).join('') + '…' : chars.join('');
}

/** A short answer made from the question alone and the context it came with; no model behind it. */
export function answerOf(question: string, context: readonly AiRecord[]): string {
  const text = question.trim();
  if (text === '') return '你好像什么都没说呢，想聊点什么？';
  if (text === '你好' || text === '您好') return AI_GREETING;
  if (text.includes('刚才') || text.includes('上一句')) {
    const earlier = [...context].reverse().find((r) => r.isSelf === true && r.content);
    return earlier ? `你刚才说的是“${excerpt(earlier.content!)}”。` : '我们才刚开始聊呢～';
  }
  for (const [words, answer] of ANSWERS) if (words.some((word) => text.includes(word))) return answer;
  return `你说的“${excerpt(text)}”我记下啦，能再和我多说一点吗？`;
}

const isTextOrNull = (v: unknown) => v === undefined || v === null || typeof v === 'string';

/** The request's context: null, or records whose members have their types; anything else is refused. */
function readContext(value: unknown): AiRecord[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new Refusal();
  return value.map((item: unknown) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) throw new Refusal();
    const { role, content, isSelf, date } = item as Record<string, unknown>;
    const selfOk = isSelf === undefined || isSelf === null || typeof isSelf === 'boolean';
    if (!isTextOrNull(role) || !isTextOrNull(content) || !isTextOrNull(date) || !selfOk) throw new Refusal();
    return {
      role: (role as string | undefined) ?? null,
      content: (content as string | undefined) ?? null,
      isSelf: (isSelf as boolean | undefined) ?? null,
      date: (date as string | undefined) ?? null,
    };
  });
}

/** The AI companion 小汐AI: a canned answerer that carries the conversation's context back and forth. */
export function registerAiChatRoutes(app: FastifyInstance): void {
  route(app, 'POST', '/member/bce/sendMessage', { auth: true }, ({ input, ok }) => {
    const content = input.presentText('content');
    if ([...content].length > AI_MAX_QUESTION) throw new Refusal(`消息不能超过${AI_MAX_QUESTION}字`);
    const context = readContext(input.raw('context'));
    const answer = answerOf(content, context);
    // the minute the client shows, in the server's local time
    const date = formatDateTime(new Date()).slice(0, 16);
    const next: AiRecord[] = [
      ...context,
      { role: 'user', content, isSelf: true, date },
      { role: 'assistant', content: answer, isSelf: false, date },
    ];
    return ok({ content: answer, context: next.slice(-AI_CONTEXT_KEPT) });
  });
}
