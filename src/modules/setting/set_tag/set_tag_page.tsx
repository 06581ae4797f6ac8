/*
 * Draws the tag picker: the chosen tags above swipeable tabs of suggestions. The page state owns
 * the selection; a suggestion tapped in a tab reaches its onChange(), a chip's delete icon reaches
 * its onDelete(), and either change redraws the chips. The confirm button in the app bar removes
 * the page's route with the selection as its result. The tabs load their own suggestions and are
 * not told what is already chosen.
 */
import { usePageState } from '../../../base/page_state';
import { commonAppBar } from '../../../common/common_widget/common_app_bar';
import { BG_BTN1_URL } from '../../../common/common_widget/page_bottom_confirm_btn';
import { SwipeTabs } from '../../../common/common_widget/swipe_tabs';
import { useNavigator } from '../../../platform/navigator';
import { IntFit } from '../../../utils/screen_adapter_helper';
import { SetTagPageState, type SetTagPageProps } from './set_tag_page_state';
import { TagItemWidget } from '../../../common/common_widget/tag_item_widget';
import { TAG_TYPES, tagTypeColor } from './tag_model';
import { TagTabContentWidget } from './tag_tab_content';
import styles from './set_tag_page.module.css';

/** Picks tags in four kinds; "确认" hands the selection back to the page that opened it. */
export function SetTagPage(props: SetTagPageProps) {
  const navigator = useNavigator();
  const state = usePageState(() => new SetTagPageState(props));
  // Bound, because the tabs call it as a plain function while onChange() works on this.selection.
  const onSelect = state.onChange.bind(state);
  const confirm = (
    <button
      type="button"
      className={styles.confirm}
      style={{ backgroundImage: `url(${BG_BTN1_URL})`, marginRight: IntFit.px(16) }}
      onClick={() => state.confirm()}
    >
      确认
    </button>
  );
  return (
    <div className={styles.page}>
      {commonAppBar(navigator, '选择标签', [confirm])}
      <div className={styles.mine}>
        <h2 className={styles.mineTitle}>我的标签</h2>
        <div className={styles.chips} style={{ gap: IntFit.px(10) }} aria-label="已选标签" role="list">
          {state.selection.map((tag) => (
            <span role="listitem" key={tag.uid}>
              <TagItemWidget
                tag={tag.tag}
                color={tagTypeColor(tag.tagType)}
                showDelete
                onDelete={() => state.onDelete(tag.uid)}
              />
            </span>
          ))}
        </div>
      </div>
      <SwipeTabs
        titles={state.tabs}
        index={state.tabIndex}
        onChange={(index) => state.onTabChanged(index)}
        barClassName={styles.tabBar}
      >
        {(index) => {
          // Titles and contents both follow the order of TAG_TYPES, so one index fits both. With
          // tab 0 shown, views 0 and 1 are mounted; going to tab 2 keeps 1, mounts 2 and 3 and
          // drops 0, whose batch and unsent custom text go with it.
          const type = TAG_TYPES[index];
          return (
            <div className={styles.view}>
              {/* like a pager, only the views in reach are set up; one set up again starts afresh */}
              {Math.abs(index - state.tabIndex) <= 1 && (
                <TagTabContentWidget
                  tagType={type.tagType}
                  color={type.tagType === 'ABOUT_ME' ? undefined : type.color}
                  onSelect={onSelect}
                />
              )}
            </div>
          );
        }}
      </SwipeTabs>
    </div>
  );
}
