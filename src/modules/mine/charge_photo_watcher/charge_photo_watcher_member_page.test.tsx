/*
 * Renders the visitor's viewer on a real navigator and checks what it draws for each state of a
 * photo. `photos` builds a list whose items share one set of flags, and `show` opens it above a
 * plain home page. No test here presses or swipes, so the covers and panels are seen at rest.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../../platform/fakes';
import { NavigatorState, NavigatorView, pageRoute } from '../../../platform/navigator';
import { UserPhotoItemModel } from '../../setting/models/user_photo_model';
import { PictureMultipleWatcherPage } from './charge_photo_watcher_member_page';

beforeEach(() => {
  installFakePlatform();
});

/**
 * Each photo costs 20, even one without flags. `flags` is spread last and so wins over the
 * defaults.
 */
const photos = (n: number, flags: Record<string, string> = {}) =>
  Array.from({ length: n }, (_, i) =>
    UserPhotoItemModel.fromJson({
      uid: `p${i}`,
      photoUrl: `http://cdn/p${i}.jpg`,
      photoAmount: 20,
      ...flags,
    }),
  );

async function show(list: UserPhotoItemModel[], index: number) {
  const nav = new NavigatorState(pageRoute(() => <p>主页</p>));
  void nav.push(
    pageRoute(() => (
      <PictureMultipleWatcherPage userId="100003" photoList={list} onChanged={vi.fn()} index={index} />
    )),
  );
  render(<NavigatorView navigator={nav} />);
  // The empty `act` lets pending promises and the updates they cause settle before a test reads
  // the document.
  await act(async () => undefined);
  return nav;
}

describe('the visitor’s viewer', () => {
  it('opens 500 photos at once, drawing only the one on screen and its neighbours', async () => {
    await show(photos(500), 250);
    // Index 250 counts from 0 and so reads as 251; the pages drawn are 249, 250 and 251, hence
    // three pictures.
    expect(screen.getByText('251 / 500')).toBeInTheDocument();
    // a picture stays hidden until it has loaded, so it is counted in the document
    expect(document.querySelectorAll('img[alt="照片"]')).toHaveLength(3);
  });

  it.each([
    ['an ordinary photo', {}, false],
    ['a paid, locked photo', { isDuvore: '1', isCharge: '1' }, true],
    ['a ready photo', { isDuvore: '1', isCharge: '1', isUnlock: '1' }, true],
    ['a looked photo', { isDuvore: '1', isCharge: '1', isUnlock: '1', isLook: '1' }, true],
  ])('%s: blur, panel and logo shown %s', async (_case, flags, duvore) => {
    await show(photos(2, flags), 0);
    // Both photos are drawn and share the flags, so a 汐闪 case finds two covers; a query for a
    // single element would throw.
    expect(screen.queryAllByTestId('charge-photo-cover').length > 0).toBe(duvore);
    expect(screen.queryByRole('img', { name: '汐闪' }) !== null).toBe(duvore);
    // The countdown is drawn only during a look, and the flags alone don't start one.
    expect(screen.queryByRole('timer')).toBeNull();
  });

  it.each([
    [{ isDuvore: '1', isCharge: '1' }, ['20', '查看']],
    [{ isDuvore: '1', isCharge: '0' }, ['汐闪照片', '按住可查看10秒']],
    [
      { isDuvore: '1', isCharge: '1', isUnlock: '1', isLook: '1' },
      ['汐闪照片已查看', '空间最近有更新', '前往空间 >>'],
    ],
  ])('the panel of %o reads %j', async (flags, texts) => {
    await show(photos(1, flags), 0);
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
  });
});
