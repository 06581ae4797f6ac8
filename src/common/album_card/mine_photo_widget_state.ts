import { PageState } from '../../base/page_state';
import type { NavigatorState } from '../../platform/navigator';
import {
  fetchGetUserPhoto,
  type UserPhotoItemModel,
  type UserPhotoModel,
} from '../../modules/setting/models/user_photo_model';

/** The pages the card opens; the area that owns them hands them in. */
export interface AlbumOpeners {
  /** The visitor's viewer over another user's `photos`, at `index`. */
  openViewer(
    navigator: NavigatorState,
    userId: string,
    photos: UserPhotoItemModel[],
    onChanged: () => void,
    index: number,
  ): void;
  /** The album page; settles when it closes. */
  openAlbum(navigator: NavigatorState, userId: string, own: boolean): Promise<unknown>;
}

export interface MinePhotoWidgetProps {
  userId: string;
  /** The current user's own album. */
  own: boolean;
  openers: AlbumOpeners;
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
    this.props.openers.openViewer(this.navigator, this.props.userId, this.model.list, () => {}, index);
  }

  /** The rest of the card: the album page, then the photos again. */
  async onAlbumTap(): Promise<void> {
    if (!this.navigator) return;
    await this.props.openers.openAlbum(this.navigator, this.props.userId, this.props.own);
    if (this.mounted) await this.load();
  }
}

/** "+" and the photos beyond the first four, on the fifth slot when there are six or more. */
export function morePhotosText(count: number): string | undefined {
  return count > PREVIEW_SIZE ? `+${count - 4}` : undefined;
}
