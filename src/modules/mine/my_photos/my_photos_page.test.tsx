import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CachedModels } from '../../../cache/cached_models';
import { installFakePlatform } from '../../../platform/fakes';
import { NavigatorState, NavigatorView, pageRoute } from '../../../platform/navigator';
import { connectFakeBackend, envelope } from '../../../test/fake_backend';
import { flushIo } from '../../../test/settle';
import { UserInfoModel } from '../../login/user_info_model';
import { MyPhotosPage } from './my_photos_page';

const backend = connectFakeBackend();

/** 星河漫步's album: the second photo refused with a reason. */
const album = [
  { uid: 'ph1', photoUrl: 'http://cdn/1.jpg', sort: 1 },
  {
    uid: 'ph2',
    photoUrl: 'http://cdn/2.jpg',
    sort: 2,
    auditStatus: 'AUDIT_REFUSE',
    refuseReasonCN: '图片违规',
    auditRemark: '照片含有不适宜展示的内容',
  },
];

async function showAlbum() {
  const nav = new NavigatorState(pageRoute(() => <p>我的</p>));
  void nav.push(pageRoute(() => <MyPhotosPage userId="100001" own />, { name: 'MyPhotosPage' }));
  render(<NavigatorView navigator={nav} />);
  await act(flushIo);
  return nav;
}

const tile = (index: number) => screen.getAllByTestId('photo-tile')[index];

beforeEach(() => {
  installFakePlatform();
  CachedModels.userInfoModel = UserInfoModel.fromJson({ userId: '100001', isMaster: '0' });
  backend.on('/api/v1/member/photo/queryPage', { body: envelope(200, album) });
  // jsdom lays nothing out: the grid's scroller gets a phone's height, so its rows are drawn
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(896);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(414);
});
afterEach(() => vi.restoreAllMocks());

describe('the own album', () => {
  it('opens "未通过原因" from the refused tag while nothing is being picked', async () => {
    await showAlbum();
    await userEvent.click(within(tile(1)).getByText('图片违规'));
    await act(flushIo);
    expect(screen.getByText('未通过原因')).toBeInTheDocument();
  });

  it.each([
    ['删除照片', '已选择照片数量'],
    ['设置汐闪照片', '当前选择照片数量'],
  ])('in "%s" a tap on the refused tag picks the photo instead', async (button, count) => {
    await showAlbum();
    await userEvent.click(screen.getByRole('button', { name: button }));
    await userEvent.click(within(tile(1)).getByText('图片违规'));
    await act(flushIo);
    expect(screen.queryByText('未通过原因')).toBeNull();
    expect(tile(1)).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText(`${count}1`)).toBeInTheDocument();
    await userEvent.click(within(tile(1)).getByText('图片违规'));
    expect(tile(1)).toHaveAttribute('aria-pressed', 'false');
  });
});
