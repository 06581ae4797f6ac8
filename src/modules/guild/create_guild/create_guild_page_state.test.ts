/*
 * Runs the state of the guild application page without rendering it, against a fake platform and a
 * fake backend. `openPage` attaches a state and remembers it for the clean-up, and `fill` brings
 * it to the point where all checks pass. The tests then follow `submit()` through its stages:
 * check, avatar upload, image uploads, application. What left the page is read from the storage's
 * `puts` and the backend's requests, what the user sees from the snack bar, the toasts and
 * `waiting`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loaderOverlay } from '../../../common/loader_overlay';
import type { FakePlatform } from '../../../platform/fakes';
import { fakeFile } from '../../../platform/media/fake_media_service';
import { envelope, connectFakeBackend } from '../../../test/fake_backend';
import { freshProcess } from '../../../test/fresh_process';
import { attachOnStack } from '../../../test/page_stack';
import { flushIo } from '../../../test/settle';
import {
  createGuildCheck,
  CreateGuildPageState,
  GUILD_SCALES,
  type CreateGuildForm,
} from './create_guild_page_state';

const APPLY = '/api/v1/member/organizeGroup/organizeApply';
const backend = connectFakeBackend();
let platform: FakePlatform;
const open: CreateGuildPageState[] = [];

beforeEach(() => {
  platform = freshProcess();
  backend.on(APPLY, { body: envelope(200, null) });
});

afterEach(async () => {
  // `splice(0)` takes all the states out and leaves the shared list empty, so no page is detached
  // again after the next test. The `mounted` check passes over one that is already gone.
  for (const state of open.splice(0)) if (state.mounted) state.detach();
  await flushIo();
});

function openPage(waiting = false) {
  const opened = attachOnStack(new CreateGuildPageState({ waiting }), ['setting', 'CreateGuildPage']);
  open.push(opened.state);
  return {
    ...opened,
    // A function, not a list, so that it reads the requests made up to the moment it is called.
    sent: () => backend.requests.filter((r) => r.path === APPLY).map((r) => JSON.parse(String(r.data))),
  };
}

const AVATAR = fakeFile('album/avatar.jpg', 8, 'image/jpeg');
const LICENCE = fakeFile('album/licence.png', 8, 'image/png');

/** Fills the form by the page's own inputs. */
async function fill(state: CreateGuildPageState, images = [LICENCE]) {
  // One gallery answer is queued and `pickAvatar` uses it up at once, so a later pick in the same
  // test finds none, counts as cancelled and yields null.
  platform.media.imageAnswers.push(AVATAR);
  await state.pickAvatar();
  state.onNameChanged('星河公会');
  state.introduction.onChanged('介绍');
  state.onImagesChanged(images);
  state.onContactChanged('13800000001');
}

describe('the checks, first failure only', () => {
  const FULL: CreateGuildForm = {
    avatar: AVATAR,
    name: '星河公会',
    introduction: '介绍',
    images: [LICENCE],
    contact: '13800000001',
  };
  // Each row replaces fields of FULL. The rows with several gaps fix the order of the checks: with
  // no image and no contact, the message is about the images. Blanks pass because a text is
  // compared with the empty string as it stands, and '   ' is not equal to it.
  it.each<[string, Partial<CreateGuildForm>, string | undefined]>([
    [
      'an untouched form',
      { avatar: null, name: '', introduction: '', images: [], contact: '' },
      '请上传公会头像',
    ],
    ['no name', { name: '' }, '请输入公会名称'],
    ['an avatar and a name only', { introduction: '', images: [], contact: '' }, '请输入公会介绍'],
    ['no image', { images: [], contact: '' }, '请上传公会资质材料'],
    ['no contact', { contact: '' }, '请输入联系方式'],
    ['a name of blanks', { name: '   ' }, undefined],
    ['blanks everywhere', { name: ' ', introduction: ' ', contact: ' ' }, undefined],
    ['a full form', {}, undefined],
  ])('%s: %j', (_case, change, message) => {
    expect(createGuildCheck({ ...FULL, ...change })).toBe(message);
  });
});

describe('the form', () => {
  it('starts empty with the first scale; the waiting flag shows only the notice', () => {
    const { state } = openPage();
    expect([
      state.waiting,
      state.avatar,
      state.name,
      state.introduction.text,
      state.contact,
      state.images,
    ]).toEqual([false, null, '', '', '', []]);
    expect(state.scale).toBe('1-10人');
    expect(GUILD_SCALES).toEqual(['1-10人', '10-20人', '20-50人', '50-100人', '100人以上']);
    expect(openPage(true).state.waiting).toBe(true);
  });

  it('"提交" on an untouched form shows only "请上传公会头像" and uploads nothing', async () => {
    const { state, sent } = openPage();
    await state.submit();
    expect(state.snackMessage).toBe('请上传公会头像');
    expect(platform.objectStorage.puts).toEqual([]);
    expect(sent()).toEqual([]);
  });

  it('a cancelled avatar pick brings the camera back, and 提交 stops at the avatar', async () => {
    const { state } = openPage();
    await fill(state);
    expect(state.avatar).toBe(AVATAR);
    await state.pickAvatar();
    expect(state.avatar).toBeNull();
    await state.submit();
    expect(state.snackMessage).toBe('请上传公会头像');
  });

  it('uploads the avatar, then the images in order, sends the application and turns to the notice', async () => {
    const { state, sent } = openPage();
    const second = fakeFile('album/second.webp', 8, 'image/webp');
    await fill(state, [LICENCE, second]);
    state.onScaleChanged('50-100人');
    await state.submit();
    const keys = platform.objectStorage.puts.map((p) => p.key);
    // The extensions tell the files apart: avatar jpg, licence png, second image webp. The order
    // matters because the keys are matched with the request's fields by position below.
    expect(keys.map((k) => k.split('.').pop())).toEqual(['jpg', 'png', 'webp']);
    const url = (key: string) => `${location.origin}/cdn/${key}`;
    expect(sent()).toEqual([
      {
        orgName: '星河公会',
        peopleCount: '50-100人',
        introduceDesc: '介绍',
        attachInfo: [url(keys[1]), url(keys[2])],
        contactPhone: '13800000001',
        organizeImg: url(keys[0]),
      },
    ]);
    // the uploads themselves say nothing: only the application's answer tells
    expect(platform.toast.texts).toEqual(['提交成功']);
    expect(state.waiting).toBe(true);
    expect(loaderOverlay.isVisible).toBe(false);
  });

  it('sends the texts as they were when 提交 was tapped', async () => {
    const { state, sent } = openPage();
    await fill(state);
    // `submit()` runs up to its first await before it returns the promise, so it has already read
    // the name and the contact when the two edits below arrive.
    const submitting = state.submit();
    state.onNameChanged('改了');
    state.onContactChanged('');
    await submitting;
    expect(sent()[0]).toMatchObject({ orgName: '星河公会', contactPhone: '13800000001' });
  });

  it.each([
    ['the avatar', 1],
    ['an image', 2],
  ])('a failed upload of %s sends nothing and keeps the form', async (_case, failing) => {
    const { state, sent } = openPage();
    await fill(state);
    let puts = 0;
    // Counts the uploads and fails just one: with one avatar and one image in the form, put 1 is
    // the avatar and put 2 the image.
    platform.objectStorage.answer = () => (++puts === failing ? 500 : 200);
    await state.submit();
    expect(platform.toast.texts).toEqual(['上传失败']);
    expect(sent()).toEqual([]);
    expect(state.waiting).toBe(false);
    expect(state.name).toBe('星河公会');
  });

  it('a refused application keeps the form filled; 提交 starts again from the avatar', async () => {
    const { state, sent } = openPage();
    await fill(state);
    backend.on(APPLY, { body: envelope(500, null, '您的入驻申请正在审核中') });
    await state.submit();
    expect(platform.toast.texts).toEqual(['您的入驻申请正在审核中']);
    expect(state.waiting).toBe(false);
    expect([state.name, state.images]).toEqual(['星河公会', [LICENCE]]);
    expect(loaderOverlay.isVisible).toBe(false);
    await state.submit();
    // Two puts per attempt: the addresses from the first attempt are not kept, so avatar and image
    // are uploaded again, 2 + 2 = 4.
    expect(platform.objectStorage.puts).toHaveLength(4);
    expect(sent()).toHaveLength(2);
  });

  it('the introduction counter reads 500/500 when full and takes no more', () => {
    const { state } = openPage();
    // Two ways past the limit: 600 characters at once are cut to 500, and one more added to a full
    // text, 501, is cut to 500 as well.
    state.introduction.onChanged('字'.repeat(600));
    expect(`${state.introduction.length}/${state.introduction.max}`).toBe('500/500');
    state.introduction.onChanged(state.introduction.text + '多');
    expect(state.introduction.length).toBe(500);
  });
});
