import { CircleInfoRefreshEvent, eventBus } from '../../../../../eventbus/event_bus_entry';
import type { MyCircleDetailModel } from '../../../my_circle_detail_model';
import { CircleIntroduceKey } from '../circle_introduce';
import { CircleNestedAppBarMemberState } from '../member_side/nested_appbar_member';

/**
 * The owner's collapsing head: the member's head without the guardian banner, following the own
 * circle through `CircleInfoRefreshEvent`; the introduction's measured height stays.
 */
export class CircleNestedAppBarMasterState extends CircleNestedAppBarMemberState {
  /** Counts the introduction blocks built, so that each new one is laid out afresh. */
  introduceVersion = 0;

  protected allowanceFor(): number {
    return 0;
  }

  initState(): void {
    this.subscription = eventBus.on(CircleInfoRefreshEvent, (event) =>
      this.showCircle(event.detail as MyCircleDetailModel),
    );
  }

  /** A new copy of the circle, from the relay or from the page's own reload. */
  showCircle(detail: MyCircleDetailModel): void {
    if (detail === this.myCircleDetail) return;
    this.setState(() => {
      this.myCircleDetail = detail;
      this.introduceKey = new CircleIntroduceKey();
      this.introduceVersion++;
    });
  }
}
