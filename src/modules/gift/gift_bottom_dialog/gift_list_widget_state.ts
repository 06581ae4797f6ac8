import { PageState } from '../../../base/page_state';
import type { GiftListItemModel } from '../give_gift/gift_list_model';

/** Gifts on one page of the grid: two rows of four. */
export const GIFTS_PER_PAGE = 8;

/** The gifts of each page, in the catalogue's order. */
export function giftPages<T>(gifts: readonly T[]): T[][] {
  return Array.from({ length: Math.ceil(gifts.length / GIFTS_PER_PAGE) }, (_, p) =>
    gifts.slice(p * GIFTS_PER_PAGE, (p + 1) * GIFTS_PER_PAGE),
  );
}

export interface GiftListWidgetProps {
  gifts: readonly GiftListItemModel[];
  /** Told of every change of the selection; null when it was cleared. */
  onSelected: (gift: GiftListItemModel | null) => void;
}

/** The paged gift grid: the page on show and the one selected gift, by its place in the whole list. */
export class GiftListWidgetState extends PageState<GiftListWidgetProps> {
  page = 0;
  selectedIndex: number | null = null;

  get pages(): GiftListItemModel[][] {
    return giftPages(this.props.gifts);
  }

  onPageChanged(page: number): void {
    if (page !== this.page) this.setState(() => (this.page = page));
  }

  /** A tap on an unselected gift selects it; on the selected one it clears the selection. */
  tap(index: number): void {
    const gift = this.props.gifts[index];
    if (!gift) return;
    const clear = this.selectedIndex === index;
    this.setState(() => (this.selectedIndex = clear ? null : index));
    this.props.onSelected(clear ? null : gift);
  }
}
