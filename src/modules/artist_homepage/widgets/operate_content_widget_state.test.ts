import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loaderOverlay } from '../../../common/loader_overlay';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { connectFakeBackend, envelope, type FakeReply } from '../../../test/fake_backend';
import { attachOnStack } from '../../../test/page_stack';
import { flushIo } from '../../../test/settle';
import { showGiftBottomDialog } from '../../gift/gift_routes';
import {
  EnablePrivateChatDialogCallbackModel,
  PrivateChatDialog,
} from '../enable_private_chat/enable_private_chat_dialog';
import { MemberHomePageDetailModel } from '../member_home_page_detail_model';
import { OperationContentWidgetState } from './operate_content_widget_state';

vi.mock('../enable_private_chat/enable_private_chat_dialog', async (original) => ({
  ...(await original<typeof import('../enable_private_chat/enable_private_chat_dialog')>()),
  PrivateChatDialog: { show: vi.fn() },
}));
vi.mock('../../gift/gift_routes', () => ({ showGiftBottomDialog: vi.fn() }));

const DETAIL = '/api/v1/member/member/detail';
const backend = connectFakeBackend();
let platform: FakePlatform;

const wanwan = (more: Record<string, unknown> = {}) =>
  MemberHomePageDetailModel.fromJson({
    userId: '100003',
    accid: 'lx100003',
    nickName: '苏晚晚',
    avatarUrl: 'http://cdn/a.png',
    sex: '0',
    isCanChat: '0',
    ...more,
  });

const opened: Array<{ detach(): void }> = [];
function openBar(profile = wanwan()) {
  const stack = attachOnStack(new OperationContentWidgetState({ profile }), [
    'MainTabPage',
    'MemberHomeDetailPage',
  ]);
  opened.push(stack.state);
  return stack;
}

beforeEach(() => {
  platform = installFakePlatform();
  loaderOverlay.hide();
  vi.mocked(PrivateChatDialog.show).mockReset().mockResolvedValue(null);
  vi.mocked(showGiftBottomDialog).mockReset();
});
afterEach(() => {
  for (const state of opened.splice(0)) state.detach();
});

describe('私聊', () => {
  it('opens the chat with the account when chatting is open', async () => {
    const { state, pages } = openBar(wanwan({ isCanChat: '1' }));
    await state.onChat();
    expect(pages()).toEqual(['MainTabPage', 'MemberHomeDetailPage', 'CustomChatPage']);
    expect(PrivateChatDialog.show).not.toHaveBeenCalled();
  });

  it('says "无效的聊天对象，accid为空" and opens nothing for an open chat without an account', async () => {
    const { state, pages } = openBar(wanwan({ isCanChat: '1', accid: '' }));
    await state.onChat();
    expect(platform.toast.texts).toEqual(['无效的聊天对象，accid为空']);
    expect(pages()).toEqual(['MainTabPage', 'MemberHomeDetailPage']);
  });

  it('offers the unlock dialog, dismissible, for a protected chat; closing it changes nothing', async () => {
    const { state, navigator } = openBar();
    await state.onChat();
    expect(PrivateChatDialog.show).toHaveBeenCalledWith(
      navigator,
      'http://cdn/a.png',
      '100003',
      '苏晚晚',
      false,
      true,
    );
    expect(backend.requests).toEqual([]);
    expect(platform.toast.texts).toEqual([]);
  });

  it.each<[string, FakeReply | 'network', string, string[]]>([
    [
      'the new profile allows chat',
      { body: envelope(200, { userId: '100003', isCanChat: '1' }) },
      '1',
      ['开启私聊成功'],
    ],
    ['the new profile still refuses', { body: envelope(200, { userId: '100003', isCanChat: '0' }) }, '0', []],
    ['the reload fails', 'network', '0', []],
  ])('after an unlock reloads under the overlay; %s', async (_case, reply, isCanChat, toasts) => {
    vi.mocked(PrivateChatDialog.show).mockResolvedValue(new EnablePrivateChatDialogCallbackModel(false));
    backend.on(DETAIL, () => reply);
    const { state, pages } = openBar();
    const chat = state.onChat();
    await flushIo();
    await chat;
    expect(loaderOverlay.isVisible).toBe(false);
    expect(state.memberInfo.isCanChat).toBe(isCanChat);
    expect(platform.toast.texts).toEqual(toasts);
    // the chat opens on the next tap only
    expect(pages()).toEqual(['MainTabPage', 'MemberHomeDetailPage']);
  });

  it('drops the reload of a bar that has closed', async () => {
    vi.mocked(PrivateChatDialog.show).mockResolvedValue(new EnablePrivateChatDialogCallbackModel(true));
    backend.on(DETAIL, { body: envelope(200, { userId: '100003', isCanChat: '1' }) });
    const { state } = openBar();
    void state.onChat();
    await Promise.resolve();
    state.detach();
    await flushIo();
    expect(state.memberInfo.isCanChat).toBe('0');
    expect(platform.toast.texts).toEqual([]);
  });
});

describe('送礼物', () => {
  it('opens the gift sheet for the user', () => {
    const { state, navigator } = openBar();
    state.onGift();
    expect(showGiftBottomDialog).toHaveBeenCalledWith(navigator, '100003');
  });
});
