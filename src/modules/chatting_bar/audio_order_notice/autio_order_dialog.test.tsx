/*
 * Opens the booking notice on a real navigator, over a page that stands for a call in progress,
 * and checks its text, its buttons and how notices stack. Routes asked for by name are recorded
 * instead of built, so a test can see where the confirm button leads without that page. The last
 * tests read the model alone, with missing, null and wrongly typed values.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CachedModels } from '../../../cache/cached_models';
import { cdnBaseUrl, defaultAvatarMan } from '../../../config/cdn_config';
import { installFakePlatform } from '../../../platform/fakes';
import { NavigatorState, NavigatorView, pageRoute, type RouteSettings } from '../../../platform/navigator';
import { flushIo } from '../../../test/settle';
import { UserInfoModel } from '../../login/user_info_model';
import { AudioOrderNoticeDialogWidget } from './autio_order_dialog';
import { SendAudioOrderModel } from './send_audio_order_model';

let asked: RouteSettings[];
let navigator: NavigatorState;
beforeEach(() => {
  installFakePlatform();
  CachedModels.userInfoModel = UserInfoModel.fromJson({ userId: '100003' });
  asked = [];
  navigator = new NavigatorState(
    pageRoute(() => <p>通话中</p>, { name: 'CallingPageAnswerSide' }),
    {
      onGenerateRoute: (settings) => {
        asked.push(settings);
        // No page is made for the name; the recorded settings are all the tests need.
        return null;
      },
    },
  );
  render(<NavigatorView navigator={navigator} />);
});

/**
 * Every value is a text, the price and the VIP flag too, since the model refuses other kinds.
 */
const booking = (name: string, isVip = '0', memberAvatar = '') =>
  SendAudioOrderModel.fromJson({
    memberNickName: name,
    startTime: '2026-12-28 20:00',
    endTime: '2026-12-28 21:00',
    memberAvatar,
    isVip,
    price: '50',
  });

async function show(model: SendAudioOrderModel) {
  await act(async () => {
    // Not awaited: the promise completes when the notice closes, and the tests need it open.
    void AudioOrderNoticeDialogWidget.showDialog(navigator, model);
    await flushIo();
  });
}

/**
 * The query form gives an empty list when no notice is open, so it can also check for none.
 */
const dialogs = () => screen.queryAllByRole('dialog', { name: '语聊预约提醒' });

it('tells who booked, when and at what price; the VIP badge only for a VIP', async () => {
  await show(booking('橘子汽水', '1'));
  expect(screen.getByText('橘子汽水发起了与您的语聊预约。')).toBeTruthy();
  expect(screen.getByText('2026-12-28 20:00 - 2026-12-28 21:00')).toBeTruthy();
  expect(screen.getByText('50')).toBeTruthy();
  expect(screen.getByText('/分钟')).toBeTruthy();
  expect(screen.getByAltText('VIP')).toBeTruthy();
  // The VIP's notice is closed before the next one opens; otherwise its badge would still be
  // found.
  act(() => fireEvent.click(screen.getByRole('button', { name: '稍后处理' })));
  await show(booking('星河漫步'));
  expect(screen.queryByAltText('VIP')).toBeNull();
});

it.each([
  [
    'the member’s picture on the CDN',
    `${cdnBaseUrl()}/avatar/100002.png`,
    `${cdnBaseUrl()}/avatar/100002.png`,
  ],
  ['a picture elsewhere: the default avatar', 'https://tracker.example.com/who.png', defaultAvatarMan()],
])('%s', async (_, written, shown) => {
  await show(booking('橘子汽水', '0', written));
  const avatar = dialogs()[0]!.querySelector('[class*="avatar"] img');
  expect(avatar?.getAttribute('src')).toBe(shown);
});

it('two notices stack, each closed by its own buttons; a tap beside closes none', async () => {
  await show(booking('橘子汽水'));
  await show(booking('星河漫步'));
  expect(dialogs()).toHaveLength(2);
  // The layer is the area around the card, so this click counts as a tap beside the notice.
  act(() => fireEvent.click(document.querySelector('[class*="layer"]')!));
  expect(dialogs()).toHaveLength(2);
  // Both notices have this button; the last one belongs to the notice opened last, so the first
  // booking must remain.
  act(() => fireEvent.click(screen.getAllByRole('button', { name: '稍后处理' }).at(-1)!));
  await act(() => flushIo());
  expect(dialogs()).toHaveLength(1);
  expect(screen.getByText('橘子汽水发起了与您的语聊预约。')).toBeTruthy();
});

it('"前往确认" closes the notice and asks for the own chat-bar page', async () => {
  await show(booking('橘子汽水'));
  act(() => fireEvent.click(screen.getByRole('button', { name: '前往确认' })));
  await act(() => flushIo());
  expect(dialogs()).toHaveLength(0);
  expect(asked).toEqual([
    expect.objectContaining({ name: 'PrepareAudioBarPage', arguments: { userId: '100003' } }),
  ]);
});

it.each([
  ['missing values', {}, ''],
  ['null', { price: null }, ''],
])('%s read as ""', (_, info, price) => {
  expect(SendAudioOrderModel.fromJson(info).price).toBe(price);
});

it('a value that is no text cannot be read', () => {
  // The number 50 is refused where the text "50" is accepted; tryFromJson turns the throw into
  // undefined.
  expect(SendAudioOrderModel.tryFromJson({ price: 50 })).toBeUndefined();
});
