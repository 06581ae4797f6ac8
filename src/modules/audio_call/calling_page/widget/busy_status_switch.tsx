import { Switch } from 'antd-mobile';
import { useState } from 'react';
import { showCommonToastMessage } from '../../../../common/common_widget/toasts';
import styles from '../calling_page.module.css';

interface NoticeSwitchProps {
  onChanged: (on: boolean) => void;
}

/** A switch that starts off, with its white label; turning it on says what it does. */
function NoticeSwitch({ label, toast, onChanged }: NoticeSwitchProps & { label: string; toast: string }) {
  const [on, setOn] = useState(false);
  return (
    <div className={styles.noticeSwitch}>
      <Switch
        checked={on}
        aria-label={label}
        style={{ '--checked-color': '#8c6ce6', '--height': '31px', '--width': '51px' }}
        onChange={(value) => {
          setOn(value);
          onChanged(value);
          if (value) showCommonToastMessage(toast);
        }}
      />
      <span>{label}</span>
    </div>
  );
}

/** Shown after a busy answer. */
export function BusyStatusSwitch({ onChanged }: NoticeSwitchProps) {
  return <NoticeSwitch label="空闲时通知我" toast="已开启通知，对方空闲时将通知您。" onChanged={onChanged} />;
}

/** Shown once the other side did not answer in time. */
export function OffLineStatusSwitch({ onChanged }: NoticeSwitchProps) {
  return <NoticeSwitch label="在线时通知我" toast="已开启通知，对方在线时将通知您。" onChanged={onChanged} />;
}
