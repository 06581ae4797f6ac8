/*
 * Shows one tab of tag suggestions, with buttons for another batch and for a tag of the user's
 * own. The tab's state loads the batches and keeps the custom text, while a tapped chip goes
 * straight to the page's onSelect. The custom tag is typed in a confirm dialog whose field writes
 * into the tab's state, so confirming needs no value from the dialog.
 */
import { AddOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { usePageState } from '../../../base/page_state';
import { showCommonConfirmDialog } from '../../../common/common_widget/dialog/common_confirm_dialog';
import { useNavigator } from '../../../platform/navigator';
import { IntFit } from '../../../utils/screen_adapter_helper';
import { TagItemWidget } from '../../../common/common_widget/tag_item_widget';
import { TagTabContentWidgetState, type TagTabContentWidgetProps } from './tag_tab_content_state';
import styles from './set_tag_page.module.css';

/** The dialog's field: it starts with what the tab kept and writes every change back. */
function CustomTagField({ state }: { state: TagTabContentWidgetState }) {
  // Local state drives the input, because onCustomTagChanged() stores the text without asking for
  // a redraw. The initial value is read once per mount, so a reopened dialog picks up the kept
  // text.
  const [text, setText] = useState(state.customTagText);
  return (
    <input
      className={styles.customField}
      value={text}
      placeholder="再次填写你的独特标签吧"
      aria-label="自定义标签"
      enterKeyHint="done"
      onChange={(e) => {
        setText(e.target.value);
        state.onCustomTagChanged(e.target.value);
      }}
      onKeyDown={(e) => {
        // Enter only takes the focus away from the field; the tag is sent when the dialog is
        // confirmed.
        if (e.key === 'Enter') e.currentTarget.blur();
      }}
    />
  );
}

/** One tab's batch of suggestions, "换一批" and the custom tag. */
export function TagTabContentWidget(props: TagTabContentWidgetProps) {
  const navigator = useNavigator();
  const state = usePageState(() => new TagTabContentWidgetState(props), props);
  const openCustomTagDialog = () =>
    void showCommonConfirmDialog(navigator, '自定义标签', <CustomTagField state={state} />, () =>
      state.confirmCustomTag(),
    );
  return (
    <div className={styles.tabContent}>
      <div className={styles.chips} style={{ gap: IntFit.px(10) }}>
        {state.batch?.map((tag) => (
          <TagItemWidget key={tag.uid} tag={tag.tag} color={props.color} onTap={() => props.onSelect(tag)} />
        ))}
      </div>
      <button
        type="button"
        className={styles.another}
        onClick={() => state.refreshData({ isNeedShowLoading: true })}
      >
        换一批
      </button>
      <button type="button" className={styles.custom} onClick={openCustomTagDialog}>
        <AddOutline /> 手动添加独特的标签
      </button>
    </div>
  );
}
