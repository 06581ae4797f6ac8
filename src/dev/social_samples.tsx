/*
 * Runs social features against a receiver picked from three users: the gift sheet, the
 * private-chat unlock and the check whether chatting is allowed. The selected receiver is shared
 * by these actions, and the unlock and the check write their result to one status line, where the
 * later answer replaces the earlier. The barrage is independent of the receiver: it opens as a
 * page of its own, with its own controller and timers.
 */
import { useEffect, useRef, useState } from 'react';
import { commonAppBar } from '../common/common_widget/common_app_bar';
import { showCommonToastMessage } from '../common/common_widget/toasts';
import { ButtonWidget } from '../common/common_widget/wheel_picker/button_widget';
import { PageOverlay } from '../common/loader_overlay';
import { requestCheckIsCanChat } from '../modules/artist_homepage/enable_private_chat/check_is_can_chat';
import { PrivateChatDialog } from '../modules/artist_homepage/enable_private_chat/enable_private_chat_dialog';
import { requestMemberHomePageDetail } from '../modules/artist_homepage/member_home_page_detail_model';
import { BarrageController, BarrageWidget } from '../common/barrage/barrage_widget';
import { showGiftBottomDialog } from '../modules/gift/gift_routes';
import { pageRoute, useNavigator } from '../platform/navigator';
import styles from './dev_gallery_page.module.css';

// Development only: the gift sheet, the private-chat unlock and the barrage, on the sandbox's seed users.

const RECEIVERS = [
  { userId: '100003', nickName: '苏晚晚' },
  { userId: '100004', nickName: '顾言' },
  { userId: '100014', nickName: '小雨点' },
];

const giftPicture = (uid: string) => `${location.origin}/cdn/gift/${uid}.png`;
/**
 * Each entry pairs a text with a gift uid, and its position sets its delay. `as const` keeps the
 * entries as two-element tuples, so destructuring yields plain strings.
 */
const FLIGHTS = [
  ['第一条 小心心', 'g01'],
  ['第二条 玫瑰花', 'g03'],
  ['第三条 皇冠', 'g09'],
] as const;

function Chip({ label, onTap, pressed }: { label: string; onTap: () => void; pressed?: boolean }) {
  return (
    <ButtonWidget
      label={label}
      labelColor={pressed ? '#fff' : '#000'}
      fillColor={pressed ? '#000' : '#fff'}
      pressed={pressed}
      onTap={onTap}
    />
  );
}

/** A screen wrapped in the barrage, as the call pages wrap theirs. */
function BarrageSamplePage() {
  const navigator = useNavigator();
  // The lazy initialiser creates the controller once per mount, so the buttons keep feeding the
  // same object that `BarrageWidget` receives after a re-render.
  const [controller] = useState(() => new BarrageController());
  // A ref, because remembering a timer needs no render. Ids of fired timers stay in the list, and
  // clearing those has no effect.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Leaving the page cancels the items still waiting, so none reaches the controller after
  // unmount.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const three = () =>
    FLIGHTS.forEach(([text, uid], i) => {
      // The delays come out as 0, 1000 and 2000 ms. Tapping again adds three more timers without
      // cancelling the earlier ones.
      timers.current.push(setTimeout(() => controller.addBarrageItem(text, giftPicture(uid)), i * 1000));
    });
  const content = (
    <div className={styles.barrageScreen}>
      {commonAppBar(navigator, '弹幕')}
      <div className={styles.barrageButtons}>
        <Chip
          label="一条弹幕"
          onTap={() => controller.addBarrageItem('星河漫步 送出 小心心', giftPicture('g01'))}
        />
        <Chip label="一条纯文字" onTap={() => controller.addBarrageItem('晚上好呀', null)} />
        <Chip label="三条，间隔一秒" onTap={three} />
      </div>
    </div>
  );
  return <BarrageWidget content={content} duration={4000} controller={controller} />;
}

export function SocialSamples() {
  const navigator = useNavigator();
  // Holds an element of `RECEIVERS` itself, since the pressed chip is found by object identity; an
  // equal copy would leave no chip pressed.
  const [receiver, setReceiver] = useState(RECEIVERS[0]);
  const [outcome, setOutcome] = useState('');
  // Kept for the whole mount so that `show` and the later `hide` act on the same overlay.
  const [overlay] = useState(() => new PageOverlay());

  // Reads the profile first, because the dialog takes its avatar, name and gender from it. The
  // overlay covers only that read and is hidden before the null check, so a failed read removes it
  // too. A null dialog result is shown as not unlocked.
  const unlock = (dismissible: boolean) => {
    overlay.show();
    requestMemberHomePageDetail(receiver.userId, (profile) => {
      overlay.hide();
      if (!profile) return showCommonToastMessage('读取资料失败');
      const { avatarUrl, userId, nickName, isMale } = profile;
      void PrivateChatDialog.show(navigator, avatarUrl, userId, nickName, isMale, dismissible).then(
        (result) => setOutcome(`解锁结果：${result === null ? '未解锁' : String(result)}`),
      );
    });
  };

  return (
    <div className={styles.stack}>
      <div className={styles.row} role="group" aria-label="对方">
        {RECEIVERS.map((r) => (
          <Chip key={r.userId} label={r.nickName} pressed={r === receiver} onTap={() => setReceiver(r)} />
        ))}
      </div>
      <div className={styles.row}>
        <Chip label="礼物面板" onTap={() => showGiftBottomDialog(navigator, receiver.userId)} />
        <Chip label="解锁私聊" onTap={() => unlock(false)} />
        <Chip label="解锁私聊（可关闭）" onTap={() => unlock(true)} />
        <Chip
          label="能否私聊"
          onTap={() =>
            requestCheckIsCanChat(receiver.userId, (canChat) =>
              setOutcome(`能否私聊：${canChat === null ? '查询失败' : String(canChat)}`),
            )
          }
        />
        <Chip
          label="弹幕"
          onTap={() => void navigator.push(pageRoute(() => <BarrageSamplePage />, { name: 'barrageSample' }))}
        />
      </div>
      {outcome && (
        <p className={styles.bodyText} role="status">
          {outcome}
        </p>
      )}
    </div>
  );
}
