import type { ReactNode } from 'react';
import { PageState } from '../../../base/page_state';
import { commonAppBar } from '../../../common/common_widget/common_app_bar';
import { SwipeTabs } from '../../../common/common_widget/swipe_tabs';
import { useNavigator } from '../../../platform/navigator';
import styles from './two_tab_page.module.css';

export interface TwoTabPageProps {
  title: string;
  titles: readonly string[];
  index: number;
  /** The tab that settled. */
  onChange: (index: number) => void;
  children: (index: number) => ReactNode;
}

/** A personal-centre page of two swipeable lists under the app bar and a left-aligned tab bar. */
export function TwoTabPage({ title, titles, index, onChange, children }: TwoTabPageProps) {
  const navigator = useNavigator();
  return (
    <div className={styles.page}>
      {commonAppBar(navigator, title)}
      <SwipeTabs titles={titles} index={index} onChange={onChange} barClassName={styles.tabBar}>
        {(i) => (
          <div className={styles.view} role="tabpanel" aria-label={titles[i]}>
            {children(i)}
          </div>
        )}
      </SwipeTabs>
    </div>
  );
}

/** The type of the tab on show, starting with the one the page was opened with. */
export class TypedTabsState<T extends string> extends PageState<{ type: T }> {
  type: T;

  constructor(
    props: { type: T },
    private readonly types: readonly T[],
  ) {
    super(props);
    this.type = props.type;
  }

  get index(): number {
    return Math.max(0, this.types.indexOf(this.type));
  }

  onTabSettled(index: number): void {
    this.setState(() => (this.type = this.types[index] ?? this.types[0]));
  }
}
