/*
 * Drives the edit page's state without rendering it, against a fake platform that answers image
 * picks and a fake backend that records requests. A test opens the page on a stack, changes fields
 * or picks a picture, saves, and then looks at what was sent and whether the page closed. The
 * order under test is check, upload if a file was picked, edit, close; a stop at one step must
 * leave the later ones undone. Opened states are collected so that those still mounted are
 * detached after the test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loaderOverlay } from '../../../common/loader_overlay';
import type { FakePlatform } from '../../../platform/fakes';
import { fakeFile } from '../../../platform/media/fake_media_service';
import { envelope, connectFakeBackend, type FakeReply } from '../../../test/fake_backend';
import { freshProcess } from '../../../test/fresh_process';
import { attachOnStack } from '../../../test/page_stack';
import { flushIo, until } from '../../../test/settle';
import { MyGuildModel2 } from '../models/my_guild_model';
import { editGuildCheck, MyGuildEditInfoPageState } from './my_guild_edit_info_page_state';

const EDIT = '/api/v1/member/organizeGroup/editOrganize';
const UPLOAD = '/api/v1/member/common/uploadFile';
const backend = connectFakeBackend();
let platform: FakePlatform;
const open: MyGuildEditInfoPageState[] = [];

/**
 * Goes through `fromJson`, so fields left out here, such as the counts and photo lists, take their
 * defaults.
 */
const guild = (change: Record<string, unknown> = {}) =>
  MyGuildModel2.fromJson({
    uid: 'G1001',
    orgName: '晚晚公会',
    introduceDesc: '介绍',
    proportion: 0.3,
    organizeImg: 'http://cdn/g.png',
    ...change,
  });

beforeEach(() => {
  platform = freshProcess();
  // Both calls succeed unless a test replaces the reply. An edit answered with null data still
  // counts as a success.
  backend.on(EDIT, { body: envelope(200, null) });
  backend.on(UPLOAD, { body: envelope(200, { url: 'http://cdn/upload/new.png', fileName: 'new.png' }) });
});

afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its contents, so no state reaches the
  // next test. A page that closed itself after saving is no longer mounted and is skipped.
  for (const state of open.splice(0)) if (state.mounted) state.detach();
  await flushIo();
});

/**
 * Puts the edit page above `MyGuildPage`, so that closing it has a page to return to and `pages()`
 * can show whether it is still open.
 */
function openPage(model = guild()) {
  const opened = attachOnStack(new MyGuildEditInfoPageState({ guild: model }), [
    'MyGuildPage',
    'MyGuildEditInfoPage',
  ]);
  open.push(opened.state);
  return {
    ...opened,
    requests: (path: string) => backend.requests.filter((r) => r.path === path),
    // Parses the raw body text, which keeps the keys in the order they were sent.
    sent: () => backend.requests.filter((r) => r.path === EDIT).map((r) => JSON.parse(String(r.data))),
  };
}

describe('the checks', () => {
  // The checks run name, introduction, image, and the first one that fails supplies the message. A
  // single space passes as filled in, because the texts are not trimmed.
  it.each<[string, string, string, string | undefined]>([
    ['', '', '', '请输入公会名称'],
    ['', '介绍', 'http://cdn/g.png', '请输入公会名称'],
    ['名', '', '', '请输入公会介绍'],
    ['名', '介绍', '', '请上传公会头像'],
    [' ', ' ', 'http://cdn/g.png', undefined],
    ['名', '介绍', 'http://cdn/g.png', undefined],
  ])('name %j, introduction %j, image %j: %j', (name, introduction, image, message) => {
    expect(editGuildCheck(name, introduction, image)).toBe(message);
  });

  it('a picked file counts as an image', () => {
    expect(editGuildCheck('名', '介绍', fakeFile('a.png'))).toBeUndefined();
  });
});

describe('saving', () => {
  it('starts from the guild, sends its image unchanged without uploading and closes with true', async () => {
    const { state, closed, sent, requests } = openPage();
    expect([state.name, state.introduction.text, state.image]).toEqual([
      '晚晚公会',
      '介绍',
      'http://cdn/g.png',
    ]);
    // The surrounding spaces are deliberate: they must arrive in the request unchanged.
    state.onNameChanged(' 晚风 ');
    await state.save();
    expect(requests(UPLOAD)).toEqual([]);
    // the keys in this order, the texts as typed
    expect(Object.entries(sent()[0])).toEqual([
      ['uid', 'G1001'],
      ['orgName', ' 晚风 '],
      ['introduceDesc', '介绍'],
      ['organizeImg', 'http://cdn/g.png'],
    ]);
    await expect(closed).resolves.toBe(true);
    expect(loaderOverlay.isVisible).toBe(false);
  });

  it('a picked picture goes up once and its address is sent', async () => {
    const { state, sent, requests } = openPage();
    const picture = fakeFile('album/new.png', 8, 'image/png');
    // Queues the file that the next pick will answer with, so it has to come before `pickImage`.
    platform.media.imageAnswers.push(picture);
    await state.pickImage();
    // Picking only holds the file; the upload waits for the save.
    expect(state.image).toBe(picture);
    await state.save();
    expect(requests(UPLOAD)).toHaveLength(1);
    expect(sent()[0].organizeImg).toBe('http://cdn/upload/new.png');
  });

  it('closing the page aborts the upload still out', async () => {
    const { state, requests } = openPage();
    // This reply never settles, which keeps the upload in flight for as long as the test needs.
    backend.on(UPLOAD, () => new Promise(() => {}));
    platform.media.imageAnswers.push(fakeFile('album/new.png', 8, 'image/png'));
    await state.pickImage();
    // Not awaited, since the save cannot finish while the upload hangs.
    void state.save();
    // The save reaches the upload asynchronously, so the request has to be waited for before its
    // signal can be read.
    await until(() => requests(UPLOAD).length === 1);
    const upload = requests(UPLOAD)[0];
    expect(upload.config.signal?.aborted).toBe(false);
    state.detach();
    expect(upload.config.signal?.aborted).toBe(true);
    // The abort must also end the save: no edit goes out without the picture's address.
    expect(requests(EDIT)).toEqual([]);
  });

  it('a cancelled pick keeps the image', async () => {
    const { state } = openPage();
    // No answer was queued, which the fake treats as a cancelled pick.
    await state.pickImage();
    expect(state.image).toBe('http://cdn/g.png');
  });

  // Guards the choice to upload by type. A test on whether the name starts with "http" would send
  // this file's name as an address.
  it('a picture named like an address is still a picked file and goes up', async () => {
    const { state, sent, requests } = openPage();
    platform.media.imageAnswers.push(fakeFile('http_cat.png', 8, 'image/png'));
    await state.pickImage();
    await state.save();
    expect(requests(UPLOAD)).toHaveLength(1);
    expect(sent()[0].organizeImg).toBe('http://cdn/upload/new.png');
  });

  it("a guild edited with the owner's avatar in place of its picture sends that avatar", async () => {
    const model = guild({ organizeImg: '' });
    // Written after parsing, as the owner's page does with this one mutable field. The state takes
    // the value as the guild's image, so saving makes the avatar the guild's stored picture.
    model.organizeImg = 'http://cdn/me.png';
    const { state, sent } = openPage(model);
    await state.save();
    expect(sent()[0].organizeImg).toBe('http://cdn/me.png');
  });

  it('an emptied name shows "请输入公会名称" even with the introduction empty too, and sends nothing', async () => {
    const { state, requests, pages } = openPage();
    state.onNameChanged('');
    state.introduction.onChanged('');
    await state.save();
    expect(state.snackMessage).toBe('请输入公会名称');
    expect(requests(EDIT)).toEqual([]);
    expect(pages()).toEqual(['MyGuildPage', 'MyGuildEditInfoPage']);
  });

  // The two rows stop at different steps. With a failed upload no edit is sent; with a failed edit
  // the upload had already succeeded.
  it.each<[string, string, FakeReply]>([
    ['a failed upload', UPLOAD, { body: envelope(500, null, '上传失败') }],
    ['a failed save', EDIT, { body: envelope(500, null, '服务器错误') }],
  ])(
    '%s keeps the page open with everything as entered; saving again repeats the upload',
    async (_case, path, reply) => {
      const { state, requests, pages } = openPage();
      platform.media.imageAnswers.push(fakeFile('new.png', 8, 'image/png'));
      await state.pickImage();
      state.onNameChanged('晚风');
      backend.on(path, reply);
      await state.save();
      expect(pages()).toEqual(['MyGuildPage', 'MyGuildEditInfoPage']);
      expect(state.name).toBe('晚风');
      // The file is kept even when its upload succeeded and only the edit failed. The new address
      // is not remembered, so the second save uploads again and the count reaches 2 in both rows.
      expect(typeof state.image).not.toBe('string');
      expect(loaderOverlay.isVisible).toBe(false);
      expect(requests(EDIT)).toHaveLength(path === EDIT ? 1 : 0);
      await state.save();
      expect(requests(UPLOAD)).toHaveLength(2);
    },
  );

  it('the introduction takes at most 500 characters', () => {
    const { state } = openPage(guild({ introduceDesc: '' }));
    state.introduction.onChanged('字'.repeat(499));
    // 499 characters plus 2 make 501, so the last one is cut and the first of the two stays: the
    // input is shortened, not refused.
    state.introduction.onChanged('字'.repeat(499) + '多出');
    expect(state.introduction.text).toBe('字'.repeat(499) + '多');
    expect(state.introduction.length).toBe(500);
    // At the limit of 500 a further character changes nothing.
    state.introduction.onChanged(state.introduction.text + '再');
    expect(state.introduction.length).toBe(500);
  });
});
