import { PageState } from '../../../base/page_state';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import { PoiResult } from '../../../host_channel/poi_result';
import { SearchChannel } from '../../../host_channel/sreach_channel';

export interface PoiSelectProps {
  onSelected: (place: PoiResult) => void;
  latitude: number;
  longitude: number;
  provinceName: string;
  cityName: string;
  onClose: () => void;
}

/**
 * The picker's entries: "no place", then the province and city when either is known (both empty
 * would read "-", a place nobody means), then the host's places in its order.
 */
export function poiEntries(
  provinceName: string,
  cityName: string,
  places: readonly PoiResult[],
): PoiResult[] {
  const fixed = [new PoiResult('', '', '')];
  if (provinceName !== '' || cityName !== '')
    fixed.push(new PoiResult('', `${provinceName}-${cityName}`, ''));
  return [...fixed, ...places];
}

export class PoiSelectBottomDialogWidgetState extends PageState<PoiSelectProps> {
  searchText = '';
  entries: PoiResult[] = [];
  private holder = { text: '', start: 0, end: 0 };
  /** Only the answer to the latest search is shown. */
  private latest = 0;

  initState(): void {
    void this.refresh();
  }

  /** Every change of the search box, a caret move included, searches again. */
  onSearchChanged(text: string, start: number, end: number): void {
    const h = this.holder;
    if (h.text === text && h.start === start && h.end === end) return;
    this.holder = { text, start, end };
    this.searchText = text;
    void this.refresh();
  }

  async refresh(): Promise<void> {
    const ask = ++this.latest;
    const { latitude, longitude, provinceName, cityName } = this.props;
    const places = await SearchChannel.poiSearch(this.searchText, latitude, longitude);
    if (ask !== this.latest) return;
    this.setState(() => (this.entries = poiEntries(provinceName, cityName, places)));
  }

  onEntryTap(place: PoiResult): void {
    this.props.onSelected(place);
    showCommonToastMessage('位置已添加');
    this.props.onClose();
  }
}
