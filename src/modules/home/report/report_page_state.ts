import { PageState } from '../../../base/page_state';
import { requestUploadMultiple } from '../../../common/common_model/upload_file_model';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import { PageOverlay } from '../../../common/loader_overlay';
import { characterCount, CompositionLimiter } from '../../../utils/characters';
import { getMultipleImageFromGallery } from '../../../utils/pick_photo_urils';
import { saveReport } from './report_model';

export const MAX_REPORT_TEXT = 200;

export interface ReportPageProps {
  /** The chosen reason. */
  title: string;
  userId: string;
  articleUid?: string;
}

/** The report form: screenshots and an explanation for one reason. */
export class ReportPageState extends PageState<ReportPageProps> {
  screenshots: string[] = [];
  text = '';
  /** Where the caret goes after an edit that had to be cut. */
  pendingCaret?: number;
  private readonly composition = new CompositionLimiter();
  private readonly overlay = new PageOverlay();
  private sending = false;

  dispose(): void {
    this.overlay.hide();
  }

  get length(): number {
    return characterCount(this.text);
  }

  onTextChanged(value: string): void {
    this.applyText(this.composition.change(this.text, value, MAX_REPORT_TEXT));
  }

  onCompositionStart(): void {
    this.composition.start(this.text);
  }

  onCompositionEnd(value: string): void {
    this.applyText(this.composition.end(value, MAX_REPORT_TEXT));
  }

  private applyText(edit: { text: string; caret?: number }): void {
    this.setState(() => {
      this.text = edit.text;
      this.pendingCaret = edit.caret;
    });
  }

  /**
   * Picks pictures and uploads them; their addresses replace the screenshots. An empty pick or a
   * failed upload leaves them. The overlay holds "提交" back while the upload runs.
   */
  async onAddTap(): Promise<void> {
    const picked = await getMultipleImageFromGallery();
    if (!this.mounted || picked.length === 0) return;
    this.overlay.show();
    requestUploadMultiple(
      picked,
      (urls) => {
        this.overlay.hide();
        this.setState(() => (this.screenshots = urls));
      },
      () => this.overlay.hide(),
      () => {},
    );
  }

  onSubmitTap(): void {
    if (this.sending) return;
    this.sending = true;
    const report = {
      reportType: this.props.title,
      beReportUserId: this.props.userId,
      beReportArticleUid: this.props.articleUid ?? null,
      imageList: [...this.screenshots],
      content: this.text,
    };
    // a report sent is not taken back when the page closes: the answer only closes the page
    void saveReport(report).then(({ ok }) => {
      this.sending = false;
      if (!ok || !this.mounted) return;
      showCommonToastMessage('提交成功');
      if (this.route) this.navigator?.removeRoute(this.route);
    });
  }
}
