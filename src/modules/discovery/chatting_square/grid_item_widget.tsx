/*
 * Draws one master's card with two tap targets: the card opens the master's home page, the button
 * inside it starts a call. Both handlers come from the grid and receive the `userId`, so one pair
 * of functions serves all cards. That lets `memo` skip a card whose item and handlers are the same
 * objects as before.
 */
import { memo } from 'react';
import { TextShadowBg } from '../../../common/common_widget/grid_view_item_edge_text_shadow_bg';
import { OnlineStateWidget } from '../../../common/common_widget/online_state_widget';
import { imageUrlListItem } from '../../../utils/image_url_additional';
import { IntFit } from '../../../utils/screen_adapter_helper';
import diamond from '../../../assets/images/ic_diamond.png';
import type { MasterListItemModel } from './master_list_model';
import styles from './chatting_square.module.css';

export interface GridItemWidgetProps {
  item: MasterListItemModel;
  /** Gets the card's master: the card outside the call button. */
  onOpen: (userId: string) => void;
  onCall: (userId: string) => void;
}

/** One master of the square: picture with name, sign and price, then online state, calls and "呼叫TA". */
export const GridItemWidget = memo(function GridItemWidget({ item, onOpen, onCall }: GridItemWidgetProps) {
  const radius = IntFit.px(6);
  // The picture is a button without a handler of its own: its click, also one from the keyboard,
  // bubbles up to this element and opens the home page. It carries the name as its label, so the
  // image inside has an empty `alt`.
  return (
    <div className={styles.card} onClick={() => onOpen(item.userId)}>
      <button
        type="button"
        className={styles.picture}
        style={{ borderRadius: radius }}
        aria-label={item.nickName}
      >
        <img src={imageUrlListItem(item.image)} alt="" loading="lazy" decoding="async" />
        <TextShadowBg.topLeft>
          <span className={styles.name} style={{ maxWidth: IntFit.px(110) }}>
            {item.nickName}
          </span>
        </TextShadowBg.topLeft>
        {item.constellation !== '' && <TextShadowBg.bottomLeft>{item.constellation}</TextShadowBg.bottomLeft>}
        <TextShadowBg.bottomRight>
          <img className={styles.diamond} src={diamond} alt="晶豆" />
          <span>{`${item.cost}/分钟`}</span>
        </TextShadowBg.bottomRight>
      </button>
      <div className={styles.row}>
        <OnlineStateWidget online={item.isOnlineBool} />
        <span className={styles.count}>{`${item.chatCount}次互动`}</span>
        <span className={styles.space} />
        <button
          type="button"
          className={styles.call}
          onClick={(event) => {
            // the call alone, not also the home page
            event.stopPropagation();
            // Bubbling has to be stopped because the button lies inside the card, whose own click
            // handler would otherwise run as well and open the home page.
            onCall(item.userId);
          }}
        >
          呼叫TA
        </button>
      </div>
    </div>
  );
});
