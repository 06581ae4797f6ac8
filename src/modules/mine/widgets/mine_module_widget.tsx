/*
 * Lays out the personal page's module tiles, built from the cached user, and hands each the
 * waiting flag derived from the voice order count.
 */
import { useState } from 'react';
import { CachedModels } from '../../../cache/cached_models';
import { IntFit } from '../../../utils/screen_adapter_helper';
import { MineModuleItemWidget } from './mine_module_item_widget';
import { buildMineList, isWaiting } from './mine_module_entries';
import styles from './mine_module_widget.module.css';

export interface MineModuleWidgetProps {
  waitHandleVoiceOrderCount: number;
  userId: string;
}

/** The grid of modules in one white card, its tiles fixed when it is first shown. */
export function MineModuleWidget({ waitHandleVoiceOrderCount }: MineModuleWidgetProps) {
  // The initialiser runs on mount only, so a user cached later does not change the tiles until the
  // grid is mounted again. The waiting flag is worked out on each render and does follow its prop.
  const [mineList] = useState(() => buildMineList(CachedModels.userInfoModel));
  return (
    <div className={styles.card} role="group" aria-label="功能" style={{ width: IntFit.px(388) }}>
      {mineList.map((entry) => (
        <MineModuleItemWidget key={entry.icon} {...entry} waiting={isWaiting(waitHandleVoiceOrderCount)} />
      ))}
    </div>
  );
}
