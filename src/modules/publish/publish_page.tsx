/*
 * Draws the form for writing a post and forwards each edit to a PublishPageState, which holds the
 * text, selection and switches and does the sending. PublishPage creates that state and hands it
 * to PublishForm, which keeps no data of its own. Typing and picking flow in through callbacks,
 * while the switches are drawn from state.paid and state.allowComment. The price works the other
 * way round: the form leaves its input box in state.priceInput, and the state reads the text when
 * the user publishes.
 */
import { Switch } from 'antd-mobile';
import { ExclamationCircleOutline, MessageOutline, PayCircleOutline, SendOutline } from 'antd-mobile-icons';
import coinIcon from '../../assets/images/ic_diamond.png';
import { usePageState } from '../../base/page_state';
import { commonAppBar } from '../../common/common_widget/common_app_bar';
import { CommonInputWidget } from '../../common/common_widget/input/common_input_widget';
import type { ReactNode } from 'react';
import { useNavigator } from '../../platform/navigator';
import { IntFit } from '../../utils/screen_adapter_helper';
import { HotTopicWidget } from '../../common/topic_widgets/hot_topic_widget';
import { TextFieldSupportTopicEditor } from '../../common/topic_widgets/text_field_support_topic_editor';
import { TopicSelectBottomDialogWidget } from '../../common/topic_widgets/topic_select_bottom_dialog_widget';
import styles from './publish_page.module.css';
import { PRICE_PRESET, PublishPageState, type PublishPageProps } from './publish_page_state';
import { SelectPhotoGridView } from '../../common/photo_select/select_photo_grid_view';
import type { SelectedResult } from '../../common/photo_select/selected_result';

/**
 * What a caller supplies to show the form: a state it owns, plus optional starting values.
 * PublishPage passes none of the optional ones, so its place row and the divider above it are left
 * out.
 */
export interface PublishFormProps {
  /**
   * The form calls this object's handlers but does not create it. The caller must keep the same
   * instance between renders, because the text, the selection and the lock against double
   * publishing live in it.
   */
  state: PublishPageState;
  /**
   * True leaves out the whole pay section, so the form then offers no way to switch charging on.
   */
  isDynamic: boolean;
  /** The text the editor starts with. */
  initialText?: string;
  /** The selection the grid starts from. */
  initialResult?: SelectedResult;
  /** A row under the price section, behind a divider. */
  placeRow?: ReactNode;
}

/** The form of a post being written: its title bar with "发布", text, media, price, topics and switches. */
export function PublishForm({ state, isDynamic, initialText, initialResult, placeRow }: PublishFormProps) {
  const navigator = useNavigator();
  // The promise is dropped because the state reports the outcome itself, by toasts and by closing
  // the page. The button stays enabled during a publish; a further tap returns at once on the
  // state's publishing flag.
  const publish = (
    <button type="button" className={styles.publish} onClick={() => void state.onPublishTap()}>
      发布
      <SendOutline />
    </button>
  );
  // The price box exists only for a private post whose pay switch is on. placeRow is compared with
  // undefined, so passing null would still draw its divider.
  return (
    <div
      className={styles.page}
      onClick={(e) => {
        // a tap on empty space hides the keyboard
        if (e.target === e.currentTarget || (e.target as Element).classList?.contains(styles.body)) {
          // Only taps whose target is the page or the body itself get here, so a tap on a row,
          // switch or input keeps the focus where it is. The optional calls cover a missing active
          // element and one that has no blur method.
          (document.activeElement as HTMLElement | null)?.blur?.();
        }
      }}
    >
      {commonAppBar(navigator, state.title, [publish])}
      <div className={styles.body} style={{ padding: `0 ${IntFit.px(16)}px` }}>
        <TextFieldSupportTopicEditor
          controller={state.topicController}
          initialText={initialText}
          onChanged={(text) => state.onContentChanged(text)}
        />
        <SelectPhotoGridView
          maxCount={100}
          initialResult={initialResult}
          onChanged={(result) => state.onSelectionChanged(result)}
        />
        <div className={styles.warning}>
          <ExclamationCircleOutline />
          <span>付费贴的封面将会展示给用户，其他图片解锁前会打马赛克</span>
        </div>
        {!isDynamic && (
          <>
            <div className={styles.row}>
              <PayCircleOutline className={styles.icon} />
              <span className={styles.label}>是否付费查看</span>
              <Switch aria-label="是否付费查看" checked={state.paid} onChange={(on) => state.setPaid(on)} />
            </div>
            {state.paid && (
              <div className={styles.row}>
                <img src={coinIcon} alt="" className={styles.coin} />
                <div className={styles.price}>
                  {CommonInputWidget.small(
                    '请输入价格',
                    state.initialPriceText,
                    (box) => {
                      // Keeps the box and not its text, so the price is whatever the box holds at
                      // the tap on "发布". A null box becomes undefined, which publishChecked reads
                      // as an empty price and refuses while the post is paid.
                      state.priceInput = box ?? undefined;
                    },
                    6,
                    { keyboardType: 'number' },
                  )}
                </div>
                <span className={styles.priceHint}>输入晶豆数需大于{PRICE_PRESET}</span>
              </div>
            )}
          </>
        )}
        {placeRow !== undefined && (
          <>
            <div className={styles.divider} />
            {placeRow}
          </>
        )}
        <div className={styles.divider} />
        <HotTopicWidget
          onTopicTap={(topic) => state.addTopic(topic)}
          onMoreTap={() =>
            TopicSelectBottomDialogWidget.openDialog(navigator, (topic) => state.addTopic(topic))
          }
        />
        <div className={styles.divider} />
        <div className={styles.row}>
          <MessageOutline className={styles.icon} />
          <span className={styles.label}>允许评论</span>
          <Switch
            aria-label="允许评论"
            checked={state.allowComment}
            onChange={(on) => state.setAllowComment(on)}
          />
        </div>
      </div>
    </div>
  );
}

/** Writing and publishing a post: public, or private into the author's circle. */
export function PublishPage(props: PublishPageProps) {
  const state = usePageState(() => new PublishPageState(props), props);
  // The same isDynamic reaches the state, which picks title, article type and circle from it, and
  // the form, which shows or hides the pay section. Taking both from one props object keeps them
  // in agreement.
  return <PublishForm state={state} isDynamic={props.isDynamic} />;
}
