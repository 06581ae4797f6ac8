/*
 * Draws the filter page around one page state that holds the working filter. Both sections start
 * from that filter and hand their changes to the same handler, which merges them; the app bar's
 * action restores the defaults, and the bottom button closes the page with the result.
 */
import { usePageState } from '../../../base/page_state';
import { MainButtonWidget } from '../../../common/common_widget/buttons/main_button_widget';
import { AppBarTextAction, commonAppBar } from '../../../common/common_widget/common_app_bar';
import { useNavigator } from '../../../platform/navigator';
import { IntFit } from '../../../utils/screen_adapter_helper';
import { BaseFilterWidget, HighFilterWidget } from './filter_sections';
import { _FilterConditionPageState, type FilterConditionPageProps } from './filter_condition_page_state';
import styles from './filter.module.css';

/** "用户筛选": the home filter in a basic and an advanced section; "确定" closes with it. */
export function FilterConditionPage(props: FilterConditionPageProps) {
  const navigator = useNavigator();
  const state = usePageState(() => new _FilterConditionPageState(props));
  // Bound because `onSectionChange` reads and replaces `this.params`; passed as a bare method it
  // would lose `this` and throw on the first change of a section.
  const onChange = state.onSectionChange.bind(state);
  return (
    <div className={styles.page}>
      {commonAppBar(navigator, '用户筛选', [
        <AppBarTextAction label="恢复默认" onTap={() => state.restore()} />,
      ])}
      <div className={styles.column}>
        <BaseFilterWidget params={state.params} onChange={onChange} />
        <div style={{ height: IntFit.px(30) }} />
        <HighFilterWidget params={state.params} onChange={onChange} />
        <div style={{ height: IntFit.px(112) }} />
      </div>
      <div className={styles.bottomBar} style={{ padding: `${IntFit.px(19)}px ${IntFit.px(26)}px` }}>
        <MainButtonWidget label="确定" width={Infinity} onTap={() => state._confirm()} />
      </div>
    </div>
  );
}
