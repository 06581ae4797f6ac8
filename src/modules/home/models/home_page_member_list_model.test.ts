/*
 * Checks the home grid's models from both ends: the body built from a request and a filter, and
 * the page, the masters or null that a callback finally receives. The parameter and item tests
 * call the models directly and send nothing. The two request groups run the real request functions
 * against one fake backend, so a test sets its reply with `backend.on` before it asks. A reply is
 * wrapped by `envelope`: code 200 carries data to parse, while 500 has to end in null.
 */
import { describe, expect, it } from 'vitest';
import { defaultAvatarUrl } from '../../../config/default_avatar_config';
import { connectFakeBackend, envelope } from '../../../test/fake_backend';
import { ActiveMasterListItem, requestActiveMasterList } from './active_master_list_model';
import {
  HomePageMemberListItemModel,
  HomePageMemberListModel,
  requestHomePageMemberList,
} from './home_page_member_list_model';
import { HomePageMemberListParamModel } from './home_page_member_list_param_model';

/**
 * One backend for the whole module; it records what was sent, so the request tests can read back
 * the method and the body as well as the result.
 */
const backend = connectFakeBackend();

/**
 * Builds a new model on each call, so no test works on a model another one has touched.
 */
const gridRequest = (tab: 'EXCELLENT' | 'RECOMMEND' | 'NEW' = 'EXCELLENT') =>
  new HomePageMemberListParamModel({ tab, pageNum: 1, pageSize: 20 });

describe('HomePageMemberListParamModel', () => {
  it('with nothing set in the filter, a grid sends only pageNum, pageSize and tab', () => {
    // An empty filter adds no fields, and `toJson` skips unset ones, so the request's own three
    // are all that is left.
    const body = gridRequest().useFilter(new HomePageMemberListParamModel()).toJson();
    expect(body).toEqual({ pageNum: 1, pageSize: 20, tab: 'EXCELLENT' });
  });

  it('sends the set keys in the order of the body, a distance as a number, no empty star signs', () => {
    // The fields stand in the exact reverse of the body's order, so the order checked below can
    // come only from the model's own key list, not from this literal.
    const full = new HomePageMemberListParamModel({
      sortType: 'DISTANCE',
      isMaster: '0',
      isVip: '1',
      isRealName: '0',
      constellationList: ['白羊', '双子'],
      distance: 120,
      endAge: 30,
      startAge: 18,
      sex: '0',
      tab: 'NEW',
      pageSize: 20,
      pageNum: 3,
    });
    const json = full.toJson();
    // Compared as an array because `toEqual` on two objects ignores the order of their keys.
    expect(Object.keys(json)).toEqual([
      'pageNum',
      'pageSize',
      'tab',
      'sex',
      'startAge',
      'endAge',
      'distance',
      'constellationList',
      'isRealName',
      'isVip',
      'isMaster',
      'sortType',
    ]);
    // Looks at the serialised text, where a distance sent as a string would appear in quotes; the
    // comma is there because the star signs follow it.
    expect(JSON.stringify(json)).toContain('"distance":120,');
    expect(new HomePageMemberListParamModel({ constellationList: [] }).toJson()).toEqual({});
  });

  // Each row gives this model's fields, the other model's, and the merged body. In the last row
  // the empty list counts as set and replaces ['白羊']; `toJson` then leaves an empty list out, so
  // the body is {}. That is how a filter can clear star signs.
  it.each([
    [
      'the filter wins where it has a value',
      { sex: '1', distance: 50, sortType: 'NEW' },
      { sex: '0', startAge: 20 },
      { sex: '0', distance: 50, sortType: 'NEW', startAge: 20 },
    ],
    ['an empty filter changes nothing', { sex: '1' }, {}, { sex: '1' }],
    ['an empty list is a value too', { constellationList: ['白羊'] }, { constellationList: [] }, {}],
  ])('merge: %s', (_, mine, other, expected) => {
    const a = new HomePageMemberListParamModel(mine);
    const b = new HomePageMemberListParamModel(other);
    const merged = a.merge(b);
    expect(merged.toJson()).toEqual(expected);
    // neither model changes
    expect(a.toJson()).toEqual(new HomePageMemberListParamModel(mine).toJson());
    expect(b.toJson()).toEqual(new HomePageMemberListParamModel(other).toJson());
  });

  it("useFilter keeps the request's page and tab, whatever the filter holds", () => {
    // Page 9 and tab "NEW" are planted here: they would win if `useFilter` did not put the
    // request's own page, size and tab last.
    const filter = new HomePageMemberListParamModel({ pageNum: 9, tab: 'NEW', sex: '0', isVip: '1' });
    const request = new HomePageMemberListParamModel({
      pageNum: 2,
      pageSize: 20,
      tab: 'RECOMMEND',
      sex: '1',
    });
    // The filter's sex "0" replaces the request's "1" and its isVip is added, while page 2 and
    // "RECOMMEND" stay.
    expect(request.useFilter(filter).toJson()).toEqual({
      pageNum: 2,
      pageSize: 20,
      tab: 'RECOMMEND',
      sex: '0',
      isVip: '1',
    });
    // A request without a page or tab does not pick up the filter's 9 and "NEW" either: its
    // undefined values still overwrite them, and the constructor then skips what is unset.
    expect(new HomePageMemberListParamModel({ sex: '1' }).useFilter(filter).toJson()).toEqual({
      sex: '0',
      isVip: '1',
    });
  });

  it('a model never shares its list of star signs', () => {
    const list = ['白羊'];
    const model = new HomePageMemberListParamModel({ constellationList: list });
    // Changes the caller's list after the model was made; without the copy taken in the
    // constructor, '金牛' would show up in the model as well.
    list.push('金牛');
    expect(model.merge(new HomePageMemberListParamModel()).constellationList).toEqual(['白羊']);
  });

  it('reads as a debug text with every field', () => {
    const text = new HomePageMemberListParamModel({
      pageNum: 1,
      constellationList: ['白羊', '双子'],
    }).toString();
    expect(text).toBe(
      'HomePageMemberListParamModel{pageNum: 1, pageSize: null, tab: null, sex: null, startAge: null, ' +
        'endAge: null, distance: null, constellationList: [白羊, 双子], isRealName: null, isVip: null, ' +
        'isMaster: null, sortType: null}',
    );
  });
});

describe('HomePageMemberListItemModel', () => {
  it('takes its defaults for missing fields, the avatar by sex', () => {
    // `toMatchObject` checks just the fields listed, so the avatar, which is never empty here, is
    // left to the table below.
    const item = HomePageMemberListItemModel.fromJson({});
    expect(item).toMatchObject({
      userId: '',
      nickName: '',
      isVip: '0',
      sex: '0',
      lastLoginMinutes: 0,
      distance: '',
      ageTag: '',
      constellation: '',
      photoList: [],
    });
    expect(item.isMale).toBe(false);
    expect(item.getDistance()).toBe('');
  });

  // The expected picture comes from the same function the model calls, so the rows prove which of
  // the two defaults is chosen, not its address. An empty avatar counts as missing, and a missing
  // sex falls back to "0", hence to the woman's picture.
  it.each([
    ['a man without an avatar', { sex: '1' }, defaultAvatarUrl(true)],
    ['a man with an empty avatar', { sex: '1', avatarUrl: '' }, defaultAvatarUrl(true)],
    ['a woman without an avatar', { sex: '0' }, defaultAvatarUrl(false)],
    ['a user of no known sex', {}, defaultAvatarUrl(false)],
    ['a user with an avatar', { sex: '1', avatarUrl: 'https://cdn/a.png' }, 'https://cdn/a.png'],
  ])('%s shows %s', (_, json, avatar) => {
    expect(HomePageMemberListItemModel.fromJson(json).avatarUrl).toBe(avatar);
  });

  // A number is shown by its value, so 2.0 reads "2KM"; a text is kept as sent, so '3.20' keeps
  // its last zero. Without a distance the unit is dropped too.
  it.each([
    [2, '2KM'],
    [2.0, '2KM'],
    [1.5, '1.5KM'],
    ['3.20', '3.20KM'],
    ['', ''],
    [null, ''],
  ])('the distance %j reads "%s"', (distance, shown) => {
    expect(HomePageMemberListItemModel.fromJson({ distance }).getDistance()).toBe(shown);
  });

  // Values are not converted: 1 does not pass for "1", nor '5' for 5. The throw matters because it
  // turns the whole request into null, as the request tests below show.
  it.each([
    ['a number for a text', { userId: 100001 }],
    ['a number for a flag', { isVip: 1 }],
    ['a text for the minutes', { lastLoginMinutes: '5' }],
    ['a text for the photos', { photoList: 'a.jpg' }],
    ['a number among the photos', { photoList: ['a.jpg', 2] }],
    ['a yes for the distance', { distance: true }],
  ])('%s fails the parse', (_, json) => {
    expect(() => HomePageMemberListItemModel.fromJson(json)).toThrow();
  });
});

describe('requestHomePageMemberList', () => {
  // The model asks for the path without `/api/v1`; the fake backend matches the full one.
  const path = '/api/v1/member/index/member/queryPage';
  // Wraps the callback in a promise. It settles on failure as well, since a failed request calls
  // the same callback with null.
  const ask = (params = gridRequest()) =>
    new Promise<HomePageMemberListModel | null>((resolve) => requestHomePageMemberList(params, resolve));

  it('posts the body and hands over the page', async () => {
    // `total` and `pageCount` are part of the reply, but the model does not keep them.
    backend.on(path, {
      body: envelope(200, {
        current: 1,
        size: 20,
        total: 41,
        pageCount: 3,
        dataList: [{ userId: '1', nickName: '晴小鹿', photoList: ['p.jpg'] }],
      }),
    });
    const page = await ask(gridRequest('NEW'));
    expect(page).toMatchObject({ current: 1, size: 20 });
    expect(page!.dataList.map((m) => m.nickName)).toEqual(['晴小鹿']);
    const sent = backend.requests.find((r) => r.path === path)!;
    expect(sent.method).toBe('POST');
    expect(JSON.parse(sent.data as string)).toEqual({ pageNum: 1, pageSize: 20, tab: 'NEW' });
  });

  // The rows fail at different stages: the envelope's code, one member inside a readable page, and
  // data that is a list where an object is needed. A single bad member costs the whole page.
  it.each([
    ['an error code', { body: envelope(500, null, '服务器错误') }],
    ['a member of the wrong type', { body: envelope(200, { current: 1, dataList: [{ userId: 7 }] }) }],
    ['no page at all', { body: envelope(200, ['a']) }],
  ])('gives null for %s', async (_, reply) => {
    backend.on(path, reply);
    expect(await ask()).toBeNull();
  });
});

describe('requestActiveMasterList', () => {
  const path = '/api/v1/member/index/getActiveMasterList';
  const ask = () => new Promise<ActiveMasterListItem[] | null>((resolve) => requestActiveMasterList(resolve));

  it('hands over the masters in the order given; a missing avatar stays empty', async () => {
    backend.on(path, {
      body: envelope(200, [
        { userId: '2', avatarUrl: 'https://cdn/2.png', nickName: '苏晚晚' },
        { userId: '3' },
      ]),
    });
    // The second master was sent with a userId alone, so its name becomes empty as well as its
    // avatar.
    expect(await ask()).toEqual([
      new ActiveMasterListItem('2', 'https://cdn/2.png', '苏晚晚'),
      new ActiveMasterListItem('3', '', ''),
    ]);
    expect(backend.requests.find((r) => r.path === path)!.method).toBe('GET');
  });

  // An object holding a `list` is still no list, and null data is not read as an empty one; null
  // therefore means failure, while [] would mean no masters.
  it.each([
    ['data that is no list', envelope(200, { list: [] })],
    ['no data', envelope(200, null)],
    ['a master of the wrong type', envelope(200, [{ userId: 3 }])],
    ['an error code', envelope(500, null, '服务器错误')],
  ])('gives null for %s', async (_, body) => {
    backend.on(path, { body });
    expect(await ask()).toBeNull();
  });
});
