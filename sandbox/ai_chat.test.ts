// @vitest-environment node
import { AI_GREETING, answerOf, type AiRecord } from './routes/ai_chat';
import { TestClient } from './test_client';

const PATH = '/member/bce/sendMessage';
/**
 * Dates go down to the minute, without seconds: '2025-05-01 23:59' fits.
 */
const MINUTE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;

let client: TestClient;
let token: string;
beforeAll(async () => {
  client = await TestClient.start();
});
afterAll(() => client.close());
// The sign-in comes after the reset, so the token belongs to the state the test runs on.
beforeEach(async () => {
  await client.reset();
  token = await client.signIn('13800000001');
});

interface AiAnswer {
  content: string;
  context: AiRecord[];
}

/**
 * The default for `auth` is read at each call, so it is the token of the current test and not the
 * one from when the function was made.
 */
const send = (body: unknown, auth = token) => client.api<AiAnswer>('POST', PATH, { token: auth, body });

/**
 * By default `role` is null, as in the row below that asks what was said before: the answer there
 * is found with `isSelf` and no role.
 */
const record = (content: string, isSelf: boolean | null, role: string | null = null): AiRecord => ({
  role,
  content,
  isSelf,
  date: null,
});

describe('answers', () => {
  it('greets "你好" and starts the context with the question and the answer, in that key order', async () => {
    const answer = await send({ content: '你好', context: null });
    expect(answer.code).toBe(200);
    expect(answer.data!.content).toBe(AI_GREETING);
    const [question, reply] = answer.data!.context;
    // toMatchObject ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(question)).toEqual(['role', 'content', 'isSelf', 'date']);
    expect(question).toMatchObject({ role: 'user', content: '你好', isSelf: true });
    expect(reply).toMatchObject({ role: 'assistant', content: AI_GREETING, isSelf: false });
    expect([question.date, reply.date]).toEqual([
      expect.stringMatching(MINUTE),
      expect.stringMatching(MINUTE),
    ]);
  });

  it('sends the context back with the next round appended, keeping the last 20 records', async () => {
    let context: AiRecord[] | null = null;
    for (let round = 1; round <= 12; round++) {
      // The written type is needed: `answer` depends on `context`, which is assigned from
      // `answer`, and the compiler cannot infer a type from such a circle.
      const answer: Awaited<ReturnType<typeof send>> = await send({ content: `第${round}句`, context });
      expect(answer.code).toBe(200);
      const before: AiRecord[] = context ?? [];
      context = answer.data!.context;
      expect(context.length).toBe(Math.min(20, before.length + 2));
      // Everything but the new pair must be the end of the old context. In round 11 there are 20
      // records before and 20 after, so the comparison starts at index 20 + 2 - 20 = 2: the oldest
      // pair has dropped out.
      expect(context.slice(0, -2)).toEqual(before.slice(before.length + 2 - context.length));
    }
    // Twelve rounds make 24 records and the last 20 stay, so the four of rounds 1 and 2 are gone.
    // Index 0 is the question of round 3, index 18 that of round 12, and index 19 its answer.
    expect(context![0].content).toBe('第3句');
    expect(context![18].content).toBe('第12句');
  });

  it('keeps records as they came, null members included', async () => {
    const sent = [
      record('早', true, 'user'),
      { role: null, content: null, isSelf: null, date: '2025-05-01 23:59' },
    ];
    const answer = await send({ content: '天气怎么样', context: sent });
    expect(answer.data!.context.slice(0, 2)).toEqual(sent);
  });

  // These rows call answerOf directly, without the server. The last one has 13 characters and
  // shows the cut: the quote keeps the first 12 and ends in '…'.
  it.each([
    ['你好', [], AI_GREETING],
    ['  ', [], '你好像什么都没说呢，想聊点什么？'],
    ['明天天气好吗', [], '我看不到窗外的天空呢，出门前记得看看天气预报，带把伞总没错～'],
    ['怎么开通VIP', [], '开通会员后可以和我无限畅聊，还能查看所有访客、使用高级筛选哦。'],
    ['我刚才说了什么', [record('我喜欢看海', true), record('好呀', false)], '你刚才说的是“我喜欢看海”。'],
    ['我刚才说了什么', [], '我们才刚开始聊呢～'],
    ['周末去爬山', [], '你说的“周末去爬山”我记下啦，能再和我多说一点吗？'],
    ['一二三四五六七八九十壹贰叁', [], '你说的“一二三四五六七八九十壹贰…”我记下啦，能再和我多说一点吗？'],
  ])('%j → its answer', (question, context, expected) => {
    expect(answerOf(question, context)).toBe(expected);
  });
});

describe('refusals', () => {
  // Wrong shapes are refused, not converted: a record given as JSON text is not parsed, and the
  // text 'true' does not pass for a boolean. The wording of the message is left open; it only must
  // not be empty.
  it.each([
    ['no content', { context: null }],
    ['a number as content', { content: 5, context: null }],
    ['content over 1000 characters', { content: '字'.repeat(1001), context: null }],
    ['a context that is no list', { content: '你好', context: {} }],
    ['a record that is no object', { content: '你好', context: ['{"content":"x"}'] }],
    [
      'a text as isSelf',
      { content: '你好', context: [{ role: null, content: 'x', isSelf: 'true', date: null }] },
    ],
    ['a number as content of a record', { content: '你好', context: [{ content: 1 }] }],
  ])('%s', async (_case, body) => {
    const answer = await send(body);
    expect(answer).toMatchObject({ code: 500, data: null });
    expect(answer.message).not.toBe('');
  });

  // The partner of the 1001-character row above: the limit itself is still accepted.
  it('takes 1000 characters', async () => {
    expect((await send({ content: '字'.repeat(1000), context: null })).code).toBe(200);
  });

  it('needs a session', async () => {
    expect((await send({ content: '你好', context: null }, 'not-a-token')).code).toBe(401);
  });
});
