import { LeftOutline } from 'antd-mobile-icons';
import { Fragment, type ReactNode } from 'react';
import type { NavigatorState } from '../../platform/navigator';
import { IntFit } from '../../utils/screen_adapter_helper';
import { StatusBarHeightHelper } from './status_bar_height';
import styles from './common_app_bar.module.css';

interface AppBarProps {
  navigator: NavigatorState;
  title: string;
  actions?: ReactNode;
}

function AppBar({ navigator, title, actions }: AppBarProps) {
  return (
    <header className={styles.bar} style={{ paddingTop: StatusBarHeightHelper.statusBarHeight }}>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => navigator.pop()}>
        <LeftOutline />
      </button>
      <h1 className={styles.title}>
        <span>{title}</span>
      </h1>
      <div className={styles.actions}>{actions}</div>
    </header>
  );
}

/** The standard app bar: a centred title, a back arrow that closes the page and optional actions. */
export function commonAppBar(navigator: NavigatorState, title: string, actions: ReactNode[] = []): ReactNode {
  return (
    <AppBar
      navigator={navigator}
      title={title}
      actions={actions.map((action, index) => (
        <Fragment key={index}>{action}</Fragment>
      ))}
    />
  );
}

/** A text action at an app bar's right end, with an optional icon after the text. */
export function AppBarTextAction({
  label,
  icon,
  onTap,
}: {
  label: string;
  icon?: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.textAction} ${styles.iconText}`}
      style={{ marginRight: IntFit.px(16) }}
      onClick={onTap}
    >
      <span>{label}</span>
      {icon && <img src={icon} alt="" className={styles.actionIcon} />}
    </button>
  );
}

/** The app bar of the circle entry page, with a text action at its right end. */
export function textActionAppBar(navigator: NavigatorState, onAction: () => void): ReactNode {
  return (
    <AppBar
      navigator={navigator}
      title="我的空间"
      actions={
        <button
          type="button"
          className={styles.textAction}
          style={{ marginRight: IntFit.px(23) }}
          onClick={onAction}
        >
          {''}
        </button>
      }
    />
  );
}
