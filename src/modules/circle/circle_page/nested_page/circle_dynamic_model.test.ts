/*
 * Checks the request body of one page of a circle's posts and what its caller receives. The
 * parameter tests read toJson directly; the request tests post through the fake backend, where
 * each test sets its answer before it asks. The callback gets a parsed page on success and the
 * shared empty page on failure.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../../platform/fakes';
import { connectFakeBackend, envelope } from '../../../../test/fake_backend';
import { DynamicListModel } from '../../../dynamic/models/dynamic_list_model';
import { DynamicRequestInSpaceParamModel, requestDynamicInSpaceList } from './circle_dynamic_model';

const PATH = '/api/v1/member/article/queryCircleArticlePage';
const backend = connectFakeBackend();
beforeEach(() => installFakePlatform());

/**
 * Wraps the callback form in a promise. There is no reject path, because failures also arrive
 * through the callback; if it were not called, the test would time out.
 */
const fetchPage = (param: DynamicRequestInSpaceParamModel) =>
  new Promise<DynamicListModel>((resolve) => requestDynamicInSpaceList(param, resolve));

describe('DynamicRequestInSpaceParamModel', () => {
  it('always writes the four keys, an unset tab as null', () => {
    // Object.entries makes the key order part of the comparison, which toEqual on plain objects
    // would ignore.
    expect(Object.entries(new DynamicRequestInSpaceParamModel('c1001').toJson())).toEqual([
      ['pageNum', 1],
      ['pageSize', 20],
      ['tab', null],
      ['circleUid', 'c1001'],
    ]);
    expect(new DynamicRequestInSpaceParamModel('c1001', 2, 20, 'VIDEO').toJson()).toEqual({
      pageNum: 2,
      pageSize: 20,
      tab: 'VIDEO',
      circleUid: 'c1001',
    });
  });
});

describe('requestDynamicInSpaceList', () => {
  it('posts the body as JSON, with tab null', async () => {
    backend.on(PATH, {
      body: envelope(200, { current: 1, size: 20, total: 1, pageCount: 1, dataList: [{ uid: 'a1003' }] }),
    });
    const got = await fetchPage(new DynamicRequestInSpaceParamModel('c1001'));
    // Compared as text, so key order counts and a dropped null tab would show.
    expect(backend.requests[0].data).toBe('{"pageNum":1,"pageSize":20,"tab":null,"circleUid":"c1001"}');
    expect(got.dataList.map((p) => p.uid)).toEqual(['a1003']);
  });

  it.each<[string, unknown]>([
    ['an answer without data', envelope(200, null)],
    ['an error code', envelope(500, null, '参数错误')],
    ['a post of the wrong type', envelope(200, { current: 1, dataList: [{ isTop: 1 }] })],
  ])('gives the empty page for %s', async (_case, body) => {
    backend.on(PATH, { body });
    expect(await fetchPage(new DynamicRequestInSpaceParamModel('c1001'))).toEqual(
      DynamicListModel.emptyInstance,
    );
  });
});
