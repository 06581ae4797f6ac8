import { PageState } from '../../../base/page_state';
import { fetchCircleLastContentList } from './circle_last_content_model';

/** The blur at rest and while the strip scrolls. */
export const BLUR_AT_REST = 18;
export const BLUR_SCROLLING = 14;
/** How long after a scroll the strip blurs fully again. */
export const BLUR_RETURN_MS = 300;

/** The strip of the circle's newest pictures, blurred; a little less while it scrolls. */
export class CircleLastContentState extends PageState<{ circleUid: string }> {
  urls: string[] = [];
  loading = true;
  sigma = BLUR_AT_REST;
  scrolling = false;

  initState(): void {
    void this.request((signal) => fetchCircleLastContentList(this.props.circleUid, signal)).then((result) =>
      this.setState(() => {
        this.urls = result.ok ? result.value : [];
        this.loading = false;
      }),
    );
  }

  scrollStarted(): void {
    if (this.scrolling) return;
    this.setState(() => {
      this.scrolling = true;
      this.sigma = BLUR_SCROLLING;
    });
  }

  scrollEnded(): void {
    if (!this.scrolling) return;
    this.scrolling = false;
    // `later` runs only while the strip is still shown; a new scroll keeps the lighter blur
    this.later(BLUR_RETURN_MS, () => {
      if (!this.scrolling) this.setState(() => (this.sigma = BLUR_AT_REST));
    });
  }
}
