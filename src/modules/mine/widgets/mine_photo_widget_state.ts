import { PageState } from '../../../base/page_state';
import { fetchGetUserPhoto, type UserPhotoModel } from '../../setting/models/user_photo_model';
import { openChargePhotoWatcherMemberPage, openMyPhotosPage } from '../mine_routes';

export interface MinePhotoWidgetProps {
  userId: string;
  /** The current user's own album. */
  own: boolean;
}

/** How many photos the preview draws. */
export const PREVIEW_SIZE = 5;

/** The album card: a user's photos, loaded when it is created and again when the album page closes. */
export class MinePhotoWidgetState extends PageState<MinePhotoWidgetProps> {
  /** Absent until the first answer; a failure leaves what was shown. */
  model?: UserPhotoModel;

  initState(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const result = await this.request((signal) => fetchGetUserPhoto(this.props.userId, signal));
    if (result.ok) this.setState(() => (this.model = result.value));
  }

  /** A photo of the preview: on another user's card the visitor's viewer there, on the own card the album page. */
  onPhotoTap(index: number): void {
    if (this.props.own) {
      void this.onAlbumTap();
      return;
    }
    if (!this.navigator || !this.model) return;
    openChargePhotoWatcherMemberPage(this.navigator, this.props.userId, this.model.list, () => {}, index);
  }

  /** The rest of the card: the album page, then the photos again. */
  async onAlbumTap(): Promise<void> {
    if (!this.navigator) return;
    await openMyPhotosPage(this.navigator, this.props.userId, this.props.own);
    if (this.mounted) await this.load();
  }
}

/** "+" and the photos beyond the first four, on the fifth slot when there are six or more. */
export function morePhotosText(count: number): string | undefined {
  return count > PREVIEW_SIZE ? `+${count - 4}` : undefined;
}
