/*
 * Draws a post as a blurred card that hides its picture but keeps the corner mark, the foot and
 * the tap. The state object supplies the blur strength, `CardPicture` applies it, and the veil
 * lies between the picture and the content.
 */
import { usePageState } from '../../base/page_state';
import type { DynamicListItemModel } from '../../modules/dynamic/models/dynamic_list_model';
import { CardContent, CardFrame, CardPicture, type CardCell } from './dynamic_card_parts';
import { DynamicListItemBlockWidgetState } from './dynamic_list_item_block_widget_state';
import styles from './dynamic_card.module.css';

export interface DynamicListItemBlockWidgetProps {
  post: DynamicListItemModel;
  onTap: (post: DynamicListItemModel) => void;
  cell: CardCell;
  isShowPersonalInfo: boolean;
  isShowPostingTime: boolean;
  isMystery?: boolean;
}

/** The block card of a circle the viewer may not use: the whole picture blurred, the blur growing. */
export function DynamicListItemBlockWidget(props: DynamicListItemBlockWidgetProps) {
  const { post } = props;
  // The factory builds the state with the post whose uid decides the wait. `blurStrength` is 4
  // until the state's timer fires, then 10 on the redraw that its `setState` asks for.
  const state = usePageState(() => new DynamicListItemBlockWidgetState({ post }), { post });
  return (
    <CardFrame post={post} onTap={props.onTap} cell={props.cell}>
      <CardPicture post={post} blur={state.blurStrength} className={styles.blockBlur} />
      <span className={styles.veil} data-testid="block-layer" />
      <CardContent
        post={post}
        text={props.isMystery ? '神秘动态' : post.content}
        isShowPersonalInfo={props.isShowPersonalInfo}
        isShowPostingTime={props.isShowPostingTime}
        card="block"
      />
    </CardFrame>
  );
}
