import { PageState } from '../../../base/page_state';
import { TAG_TYPES, type TagItemModel } from './tag_model';

export interface SetTagPageProps {
  /** The tags chosen so far; none when opened by name without them. */
  tags?: readonly TagItemModel[];
}

/** The chosen tags, handed back on "确认"; leaving by the back button hands back nothing. */
export class SetTagPageState extends PageState<SetTagPageProps> {
  readonly tabs = TAG_TYPES.map((t) => t.text);
  /** The tab shown, as the tab bar and the swiped views agree on it. */
  tabIndex = 0;
  selection: TagItemModel[];

  constructor(props: SetTagPageProps) {
    super(props);
    this.selection = [...(props.tags ?? [])];
  }

  onTabChanged(index: number): void {
    if (index === this.tabIndex) return;
    this.setState(() => (this.tabIndex = index));
  }

  /** A suggestion tapped: added unless a selected tag has the same `uid`. */
  onChange(tag: TagItemModel): void {
    if (this.selection.some((t) => t.uid === tag.uid)) return;
    this.setState(() => (this.selection = [...this.selection, tag]));
  }

  onDelete(uid: string): void {
    this.setState(() => (this.selection = this.selection.filter((t) => t.uid !== uid)));
  }

  confirm(): void {
    if (this.route) this.navigator?.removeRoute(this.route, [...this.selection]);
  }
}
