// @vitest-environment node
import { TestClient } from './test_client';

const MEMBER = '13800000001'; // 星河漫步, a man
const WOMAN = '13800000002'; // 橘子汽水

let client: TestClient;
beforeAll(async () => {
  client = await TestClient.start();
});
afterAll(() => client.close());
// The order of tests must not matter: one test below gives MEMBER a social account, and the next
// expects isSetSocialAccount to be '0' again.
beforeEach(() => client.reset());

/**
 * The complete answer to a refused request. Comparing it with toEqual pins the message, the null
 * data and the empty errors list as well as the code.
 */
const refusal = (message: string) => ({ code: 500, message, data: null, errors: [] });
const currentUser = async (token: string) =>
  (await client.api('GET', '/member/member/getCurrentLoginInfo', { token })).data!;

/** The whole editable profile of the current user, as the profile page sends it. */
async function profileOf(token: string): Promise<Record<string, unknown>> {
  // Reads the current values at call time, so a caller can spread its change over them and alter
  // one key only. The server answers tags as objects in tagList but takes them back as plain uids
  // in tagUidList, hence the mapping at the end.
  const user = await currentUser(token);
  return {
    nickName: user.nickName,
    avatarUrl: user.avatarUrl,
    sex: user.sex,
    birthday: user.birthday,
    personalSignature: user.personalSignature,
    personalVideo: user.personalVideo,
    personalVideoCover: user.personalVideoCover,
    height: user.height,
    weight: user.weight,
    param1: user.param1,
    param2: user.param2,
    param3: user.param3,
    tagUidList: (user.tagList as { uid: string }[]).map((t) => t.uid),
  };
}

describe('updateMember', () => {
  const update = (token: string, body: Record<string, unknown>) =>
    client.api('POST', '/member/member/updateMember', { token, body });

  it('keeps every editable key, the tags in the order sent', async () => {
    const token = await client.signIn(WOMAN);
    // The spread supplies avatarUrl and sex unchanged; sex has to be the stored one, since a
    // different value is refused.
    const body = {
      ...(await profileOf(token)),
      nickName: '汽水不加冰',
      birthday: '1999-8-1',
      personalSignature: '夏天要喝冰的。',
      personalVideo: 'http://cdn.test/video/a.mp4',
      personalVideoCover: '',
      height: 166,
      weight: 49,
      param1: 85,
      param2: 61,
      param3: 89,
      tagUidList: ['tag405', 'tag102'],
    };
    expect((await update(token, body)).code).toBe(200);
    const user = await currentUser(token);
    // Two values differ from what was sent: '1999-8-1' comes back padded as '1999-08-01', and
    // constellation was not sent at all but follows from the birthday, 1 August being 狮子座.
    expect(user).toMatchObject({
      nickName: '汽水不加冰',
      birthday: '1999-08-01',
      constellation: '狮子座',
      personalSignature: '夏天要喝冰的。',
      personalVideo: 'http://cdn.test/video/a.mp4',
      personalVideoCover: '',
      height: 166,
      weight: 49,
      param1: 85,
      param2: 61,
      param3: 89,
    });
    // Only uids were sent, so type and text are filled in by the server. tag405 before tag102
    // shows that the list is not sorted by uid.
    expect(user.tagList).toEqual([
      { uid: 'tag405', tagType: 'PLAYING', tag: '原神' },
      { uid: 'tag102', tagType: 'ABOUT_ME', tag: '爱笑' },
    ]);
  });

  // Each row breaks one rule in an otherwise valid profile, so the expected message belongs to
  // that rule. The undefined in the last row stands for an absent key, because JSON leaves such
  // keys out.
  it.each([
    ['a nickname of thirteen characters', { nickName: '一二三四五六七八九十一二三' }, '昵称最多12个字'],
    ['a signature of 101 characters', { personalSignature: '好'.repeat(101) }, '个性签名最多100个字'],
    ['a day that does not exist', { birthday: '1999-02-30' }, '请选择生日'],
    ['another sex', { sex: '0' }, '性别不可修改'],
    ['an unknown tag', { tagUidList: ['tag999'] }, '标签不存在'],
    ['a height as text', { height: '180' }, '参数错误'],
    ['tags as numbers', { tagUidList: [101] }, '参数错误'],
    ['a missing key', { personalVideo: undefined }, '参数错误'],
  ])('refuses %s and keeps the profile', async (_case, change, message) => {
    const token = await client.signIn(MEMBER);
    const before = await currentUser(token);
    expect(await update(token, { ...(await profileOf(token)), ...change })).toEqual(refusal(message));
    // Compares the whole user, so a refused update may not have stored some of its keys before
    // failing.
    expect(await currentUser(token)).toEqual(before);
  });

  // Twelve characters is the longest accepted nickname, one below the refused row above. Empty
  // text is accepted for nickname and birthday here, although a birthday that is filled in must be
  // a real day.
  it.each([
    ['a nickname of twelve characters', { nickName: '一二三四五六七八九十一二' }],
    ['an empty nickname and birthday, as a new member has them', { nickName: '', birthday: '' }],
  ])('takes %s', async (_case, change) => {
    const token = await client.signIn(MEMBER);
    expect((await update(token, { ...(await profileOf(token)), ...change })).code).toBe(200);
    expect(await currentUser(token)).toMatchObject(change);
  });

  it('needs a session', async () => {
    // The empty body would also break the profile rules, so 401 instead of 500 shows that the
    // session is checked before the input.
    expect((await update('nobody', {})).code).toBe(401);
  });
});

describe('tags', () => {
  // Without a third argument withoutUidList is undefined, and the request must still succeed, as
  // if nothing were excluded.
  const batch = async (token: string, tagType: string, withoutUidList?: string[]) => {
    const answer = await client.api<{ uid: string; tagType: string; tag: string }[]>(
      'POST',
      '/member/member/getTagList',
      { token, body: { tagType, withoutUidList } },
    );
    expect(answer.code).toBe(200);
    return answer.data!.map((t) => t.uid);
  };

  it('answers batches of four without the excluded tags, starting again once all were shown', async () => {
    const token = await client.signIn(MEMBER);
    const first = await batch(token, 'ABOUT_ME', []);
    expect(first).toEqual(['tag101', 'tag102', 'tag103', 'tag104']);
    const second = await batch(token, 'ABOUT_ME', first);
    expect(second).toEqual(['tag105', 'tag106', 'tag107', 'tag108']);
    // Only the latest batch is excluded here, so tag101 to tag104 are free again. The next call
    // excludes all eight, which leaves nothing to offer, and the answer starts over from the first
    // four instead of being empty.
    expect(await batch(token, 'ABOUT_ME', second)).toEqual(first);
    expect(await batch(token, 'ABOUT_ME', [...first, ...second])).toEqual(first);
    expect(await batch(token, 'WANT')).toEqual(['tag301', 'tag302', 'tag303', 'tag304']);
  });

  it('adds a custom tag once, shows it first to its owner only and lets the owner choose it', async () => {
    const token = await client.signIn(MEMBER);
    const add = (tag: string) =>
      client.api<{ uid: string; tag: string }>('POST', '/member/member/memberTag/add', {
        token,
        body: { tagType: 'PLAYING', tag },
      });
    const added = await add('骑行');
    expect(added.code).toBe(200);
    // Adding the same text again succeeds and returns the same uid, so a repeated request creates
    // no duplicate.
    expect((await add('骑行')).data).toEqual(added.data);
    const uid = added.data!.uid;
    expect((await batch(token, 'PLAYING'))[0]).toBe(uid);
    // This sign-in belongs to another account and leaves the first token usable for the update
    // that follows.
    expect(await batch(await client.signIn(WOMAN), 'PLAYING')).not.toContain(uid);

    // tagUidList comes after the spread and replaces the tags the member had, which is why the
    // list read back holds exactly one entry.
    const body = { ...(await profileOf(token)), tagUidList: [uid] };
    expect((await client.api('POST', '/member/member/updateMember', { token, body })).code).toBe(200);
    expect((await currentUser(token)).tagList).toEqual([{ uid, tagType: 'PLAYING', tag: '骑行' }]);
  });

  // Three spaces count as no text, and eleven characters are one over the limit of ten.
  it.each([
    ['a blank tag', { tagType: 'WANT', tag: '   ' }, '请输入标签'],
    ['a tag of eleven characters', { tagType: 'WANT', tag: '一二三四五六七八九十一' }, '标签最多10个字'],
    ['an unknown type', { tagType: 'OTHER', tag: '骑行' }, '参数错误'],
  ])('refuses %s', async (_case, body, message) => {
    const token = await client.signIn(MEMBER);
    expect(await client.api('POST', '/member/member/memberTag/add', { token, body })).toEqual(
      refusal(message),
    );
  });

  it('refuses an unknown type of suggestions', async () => {
    const token = await client.signIn(MEMBER);
    const answer = await client.api('POST', '/member/member/getTagList', {
      token,
      body: { tagType: 'OTHER', withoutUidList: [] },
    });
    expect(answer).toEqual(refusal('参数错误'));
  });
});

describe('setSocialAccount', () => {
  const set = (token: string, body: Record<string, unknown>) =>
    client.api('POST', '/member/member/setSocialAccount', { token, body });
  // The price travels as text and is stored as a number, so '007' is read back as 7.
  // isSetSocialAccount is not part of the request; the server sets it once an account is stored.
  const valid = {
    socialAccount: 'wx_xinghe',
    socialAccountAmount: '007',
    isShowSocialAccount: '1',
    isVipFreeSocialAccount: '0',
  };

  it('keeps the account with its price and flags', async () => {
    const token = await client.signIn(MEMBER);
    expect((await set(token, valid)).code).toBe(200);
    expect(await currentUser(token)).toMatchObject({
      socialAccount: 'wx_xinghe',
      socialAccountAmount: 7,
      isSetSocialAccount: '1',
      isShowSocialAccount: '1',
      isVipFreeSocialAccount: '0',
    });
  });

  // '' and '000' get different messages: the first has no digits, the second is a number but not
  // above 0. The long price exceeds Number.MAX_SAFE_INTEGER, 9007199254740991, beyond which whole
  // numbers are no longer exact.
  it.each([
    ['no account', { socialAccount: '' }, '请填写社交账号'],
    ['no price', { socialAccountAmount: '' }, '请填写晶豆数'],
    ['a price of 000', { socialAccountAmount: '000' }, '晶豆数必须大于0'],
    ['a price beyond a safe whole number', { socialAccountAmount: '99999999999999999' }, '晶豆数过大'],
    ['an unknown flag', { isShowSocialAccount: 'yes' }, '参数错误'],
  ])('refuses %s', async (_case, change, message) => {
    const token = await client.signIn(MEMBER);
    expect(await set(token, { ...valid, ...change })).toEqual(refusal(message));
    // The flag would read '1' if the refused request had stored the account anyway.
    expect((await currentUser(token)).isSetSocialAccount).toBe('0');
  });
});
