import { PageState } from '../../../base/page_state';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import { PageOverlay } from '../../../common/loader_overlay';
import { addTag, queryTagList, type TagItemModel } from './tag_model';

export interface TagTabContentWidgetProps {
  tagType: string;
  /** None: the chips take the default colour. */
  color?: string;
  onSelect: (tag: TagItemModel) => void;
}

/** One tab of suggestions: the current batch, the next batch without it, and custom tags. */
export class TagTabContentWidgetState extends PageState<TagTabContentWidgetProps> {
  /** None until the first answer, and after a failed one. */
  batch?: TagItemModel[];
  /** The `uid` values of the batch shown, which the next request leaves out. */
  withoutUidList: string[] = [];
  /** What the custom-tag field holds; it stays for the next opening of the dialog. */
  customTagText = '';
  private readonly overlay = new PageOverlay();

  initState(): void {
    this.batch = undefined;
    this.withoutUidList = [];
    this.refreshData();
  }

  refreshData({ isNeedShowLoading = false }: { isNeedShowLoading?: boolean } = {}): void {
    if (isNeedShowLoading) this.overlay.show();
    queryTagList(this.props.tagType, this.withoutUidList, (tags) => {
      this.overlay.hide();
      this.setState(() => {
        this.batch = tags;
        this.withoutUidList = tags?.map((t) => t.uid) ?? [];
      });
    });
  }

  onCustomTagChanged(text: string): void {
    this.customTagText = text;
  }

  /** "确认" of the custom-tag dialog: the text goes as typed; the new tag is picked like any other. */
  confirmCustomTag(): void {
    const tag = this.customTagText;
    if (tag === '') {
      showCommonToastMessage('请输入标签~');
      return;
    }
    this.overlay.show();
    addTag(this.props.tagType, tag, (result) => {
      if (result && this.mounted) this.refreshData();
      this.customTagText = '';
      this.overlay.hide();
      this.setState();
    });
  }
}
