/*
 * Checks the notice requests and the reading of their answers against a fake backend, through the
 * callback forms. Each test sets a reply for the one path, makes the call, flushes, and then looks
 * at the JSON sent and at what the callback got. Both the list and the peek at the newest notice
 * use this path and differ in page size and `needReadAll`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../platform/fakes';
import { envelope, connectFakeBackend, type FakeFailure, type FakeReply } from '../../../test/fake_backend';
import { flushIo } from '../../../test/settle';
import {
  querySystemNoticeList,
  requestOneSystemNotice,
  SystemNoticeItemModel,
  SystemNoticeListModel,
  SystemNoticeRequestParamModel,
} from './system_notice_model';

/**
 * The path as the backend sees it; the model names it without "/api/v1".
 */
const PATH = '/api/v1/member/notification/queryPage';
const backend = connectFakeBackend();

beforeEach(() => {
  installFakePlatform();
});

/**
 * Only `current` and `dataList` reach the model; the other counts are fixed filler.
 */
const page = (current: number, dataList: unknown[]) =>
  envelope(200, { current, size: 10, total: 30, pageCount: 3, dataList });

describe('the notice list', () => {
  it('posts the page asked for and reads the page, each missing text ""', async () => {
    backend.on(PATH, {
      body: page(2, [
        {
          uid: 'n1',
          type: 'SYSTEM',
          title: '系统通知',
          content: '欢迎',
          isRead: '0',
          timeStr: '2025-01-02 10:00',
        },
        { uid: 'n2' },
      ]),
    });
    // Collects every call, so the comparison below also proves that the callback ran exactly once.
    const lists: (SystemNoticeListModel | null)[] = [];
    querySystemNoticeList(new SystemNoticeRequestParamModel(2, 10, '1'), (list) => lists.push(list));
    await flushIo();
    expect(JSON.parse(backend.requests[0].data as string)).toEqual({
      pageNum: 2,
      pageSize: 10,
      needReadAll: '1',
    });
    // `type` and `isRead` were sent but have no place in the item, and the second notice's absent
    // texts became "".
    expect(lists).toEqual([
      new SystemNoticeListModel(2, [
        new SystemNoticeItemModel('n1', '系统通知', '欢迎', '2025-01-02 10:00'),
        new SystemNoticeItemModel('n2', '', '', ''),
      ]),
    ]);
  });

  it('reads a page without its fields as page 0 without notices', () => {
    expect(SystemNoticeListModel.fromJson({})).toEqual(new SystemNoticeListModel(0, []));
  });

  // The last case succeeds as a request, but its `dataList` is no list: a page that can't be read
  // must end as a failure too, not as an exception.
  it.each<[string, FakeReply | FakeFailure]>([
    ['a refusal', { body: envelope(500, null, '服务器错误') }],
    ['no network', 'network'],
    ['an unreadable page', { body: envelope(200, { dataList: 'x' }) }],
  ])('answers null after %s', async (_case, reply) => {
    backend.on(PATH, () => reply);
    const lists: unknown[] = [];
    querySystemNoticeList(new SystemNoticeRequestParamModel(1, 10, '1'), (list) => lists.push(list));
    await flushIo();
    expect(lists).toEqual([null]);
  });
});

describe('the peek at the newest notice', () => {
  it.each<[string, FakeReply | FakeFailure, string | null]>([
    ['the text of the newest', { body: page(1, [{ uid: 'n9', content: '最新的一条' }]) }, '最新的一条'],
    ['none without notices', { body: page(1, []) }, null],
    ['none after a failure', 'network', null],
  ])('asks for one notice, leaving them unread, and answers %s', async (_case, reply, expected) => {
    backend.on(PATH, () => reply);
    const answers: (string | null)[] = [];
    requestOneSystemNotice((content) => answers.push(content));
    await flushIo();
    // "0" is what leaves the notices unread; the list test above sends "1".
    expect(JSON.parse(backend.requests[0].data as string)).toEqual({
      pageNum: 1,
      pageSize: 1,
      needReadAll: '0',
    });
    expect(answers).toEqual([expected]);
  });
});
