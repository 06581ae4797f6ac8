/*
 * Checks how interactive messages are read from JSON and what the callback requests deliver. The
 * reading tests call `fromJson` directly; the request tests register a reply with the fake
 * backend, collect the callback's values in an array and compare them after `flushIo`. Comparing
 * the whole array also shows that the callback ran exactly once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../platform/fakes';
import { envelope, connectFakeBackend, type FakeFailure, type FakeReply } from '../../../test/fake_backend';
import { flushIo } from '../../../test/settle';
import {
  InteractiveMessageItemModel,
  InteractiveMessageModel,
  InteractiveMessageRequestModel,
  requestInteractiveMessage,
  requestLastInteractiveMessage,
} from './interactive_model';

/**
 * The full path as the backend sees it; the model passes only the part from `/member` on.
 */
const PAGE = '/api/v1/member/interactiveMessage/queryPage';
const LAST = '/api/v1/member/interactiveMessage/getLastMessage';
const backend = connectFakeBackend();

beforeEach(() => {
  installFakePlatform();
});

describe('an interactive message', () => {
  it.each([
    ['ORGANIZE_PARTNER', true],
    ['ORGANIZE_MEMBER', false],
    ['', false],
    ['organize_partner', false],
  ])('with the type "%s" is a guest invitation: %s', (messageType, partner) => {
    // The match is exact and case-sensitive, so any other type, even in lower case, counts as a
    // member invitation.
    expect(InteractiveMessageItemModel.fromJson({ messageType }).isPARTNER).toBe(partner);
  });

  it.each([
    ['1', true],
    ['0', false],
    ['', false],
    ['2', false],
  ])('with the status "%s" is joined: %s', (status, joined) => {
    expect(InteractiveMessageItemModel.fromJson({ status }).isJoined).toBe(joined);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a numeric read flag', { isRead: 0 }],
    ['a numeric creation time', { createTime: 1700000000 }],
    ['a numeric status', { status: 1 }],
  ])('fails to read with %s', (_case, json) => {
    // `isRead` and `createTime` are dropped after reading, yet a wrong type in them must still
    // reject the message.
    expect(() => InteractiveMessageItemModel.fromJson(json)).toThrow();
  });
});

describe('a page of interactive messages', () => {
  it('reads a page without its fields as page 0 of 0 without messages', () => {
    // The missing numbers become 0 and the null list becomes an empty one, so a bare answer is an
    // empty page and not an error.
    expect(InteractiveMessageModel.fromJson({ dataList: null })).toEqual(
      new InteractiveMessageModel(0, 0, []),
    );
  });

  it.each<[string, Record<string, unknown>]>([
    ['a text size', { size: '20' }],
    ['a fractional total', { total: 1.5 }],
    ['a text page count', { pageCount: '2' }],
  ])('fails to read with %s', (_case, json) => {
    // `size` and `total` are checked and then dropped, like the unused fields of a message;
    // `pageCount` is kept.
    expect(() => InteractiveMessageModel.fromJson(json)).toThrow();
  });

  it('posts the page number with twenty a page and reads the messages', async () => {
    backend.on(PAGE, {
      body: envelope(200, {
        current: 2,
        size: 20,
        total: 25,
        pageCount: 2,
        dataList: [{ uid: 'x1', businessUid: 'i1', title: '晚晚公会', imageUrl: 'http://cdn/a.png' }],
      }),
    });
    // An array rather than a single variable, so a second call or a missing one would show.
    const pages: (InteractiveMessageModel | null)[] = [];
    requestInteractiveMessage(new InteractiveMessageRequestModel(2), (page) => pages.push(page));
    await flushIo();
    // The body is sent as JSON text, so it is parsed first; the comparison then does not depend on
    // key order.
    expect(JSON.parse(backend.requests[0].data as string)).toEqual({ pageNum: 2, pageSize: 20 });
    // `size` and `total` leave no trace in the page, and the four fields the reply lacks come out
    // as "".
    expect(pages).toEqual([
      new InteractiveMessageModel(2, 2, [
        new InteractiveMessageItemModel('x1', 'i1', '', '晚晚公会', '', '', '', 'http://cdn/a.png'),
      ]),
    ]);
  });

  it.each<[string, FakeReply | FakeFailure]>([
    ['a refusal', { body: envelope(500, null, '服务器错误') }],
    ['no network', 'network'],
    ['an unreadable page', { body: envelope(200, { current: '1' }) }],
  ])('answers null after %s', async (_case, reply) => {
    backend.on(PAGE, () => reply);
    const pages: unknown[] = [];
    requestInteractiveMessage(new InteractiveMessageRequestModel(1), (page) => pages.push(page));
    await flushIo();
    // A refusal, a lost connection and a reply that fails to parse look the same to the caller:
    // one null. In the last case the text "1" for `current` makes `fromJson` throw.
    expect(pages).toEqual([null]);
  });
});

describe('the newest interactive message', () => {
  it.each<[string, FakeReply | FakeFailure, string | null]>([
    ['its text', { body: envelope(200, { uid: 'x1', content: '邀请您加入' }) }, '邀请您加入'],
    ['"" for a message without text', { body: envelope(200, { uid: 'x1' }) }, ''],
    ['null without a message', { body: envelope(200, null) }, null],
    ['null for a list', { body: envelope(200, []) }, null],
    ['null for a text', { body: envelope(200, 'x') }, null],
    ['null after a failure', 'network', null],
  ])('answers %s', async (_case, reply, expected) => {
    backend.on(LAST, () => reply);
    const answers: (string | null)[] = [];
    requestLastInteractiveMessage((content) => answers.push(content));
    await flushIo();
    // "" and null differ: an object without `content` is a message with empty text, while null, a
    // list or a plain text is no message and never reaches `fromJson`.
    expect(answers).toEqual([expected]);
  });
});
