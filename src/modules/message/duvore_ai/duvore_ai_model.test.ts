/*
 * Checks the JSON forms exchanged with the AI service: what an answer may leave out, what makes
 * its parse fail, and how a request body is written. No request is sent; the models are parsed and
 * serialized directly.
 */
import { describe, expect, it } from 'vitest';
import { AiHistoryMessageItemModel, AiMessageListModel, AiMessageRequestParamModel } from './duvore_ai_model';

describe('the answer', () => {
  // Missing or null members fall back to an empty text and an empty context, but a member of the
  // wrong type throws, even deep inside a context record.
  it.each<[string, unknown, { content: string; contexts: number } | 'fails']>([
    [
      'content and context',
      { content: '在', context: [{ role: 'user', content: '在吗', isSelf: true }] },
      { content: '在', contexts: 1 },
    ],
    ['nothing: "" and an empty context', {}, { content: '', contexts: 0 }],
    ['nulls', { content: null, context: null }, { content: '', contexts: 0 }],
    ['a number as content', { content: 1 }, 'fails'],
    ['a context that is no list', { content: '在', context: '[]' }, 'fails'],
    ['a context record with a text as isSelf', { context: [{ isSelf: 'false' }] }, 'fails'],
    ['no object', null, 'fails'],
  ])('%s', (_case, data, expected) => {
    if (expected === 'fails') {
      expect(() => AiMessageListModel.fromJson(data)).toThrow();
      return;
    }
    const answer = AiMessageListModel.fromJson(data);
    expect({ content: answer.content, contexts: answer.context.length }).toEqual(expected);
  });
});

describe('the request body', () => {
  it('is {content, context} with the records in their order, or context null', () => {
    // The record's nulls must appear in the body as they are, because the service gets its context
    // back unchanged. A null context stays null and does not become an empty list.
    const context = [new AiHistoryMessageItemModel('', '你好', null, null)];
    expect(JSON.stringify(new AiMessageRequestParamModel('在吗', context).toJson())).toBe(
      '{"content":"在吗","context":[{"role":"","content":"你好","isSelf":null,"date":null}]}',
    );
    expect(new AiMessageRequestParamModel('你好', null).toJson()).toEqual({ content: '你好', context: null });
  });
});
