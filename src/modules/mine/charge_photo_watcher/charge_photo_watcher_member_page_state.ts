import { PageState } from '../../../base/page_state';
import { ScreenshotBlocker } from '../../../base/screenshot_blocker';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import { openCirclePageMemberSide, openJoinCirclePage } from '../../circle/circle_routes';
import { lookPhoto, unlockPhoto, type UserPhotoItemModel } from '../../setting/models/user_photo_model';
import { fetchCircleOrNull } from '../../../common/circle_card/circle_lookup';
import { showUnlockChargePhotoConfirmDialog } from '../widgets/charge_photo_dialogs';

/** What just happened to a photo in the visitor's viewer. */
export enum PhotoActionType {
  /** The photo has just been unlocked. */
  unlock = 'unlock',
  /** Its ten-second view has just started. */
  look = 'look',
}

export type PhotoChanged = (photo: UserPhotoItemModel, position: number, action: PhotoActionType) => void;

export interface ChargePhotoWatcherMemberPageProps {
  /** The album's owner. */
  userId: string;
  /** The opener's photo objects themselves, so that its screen sees what changes here. */
  photoList: UserPhotoItemModel[];
  onChanged: PhotoChanged;
  index: number;
}

/** A single tap closes the viewer, except on a 汐闪 photo that is unlocked and still to be viewed. */
export function tapClosesViewer(photo: UserPhotoItemModel | undefined): boolean {
  return !(photo && photo.isDuvoreBool && photo.isUnlockBool && !photo.isLookBool);
}

// spending writes go on when the viewer closes: the coins or the view are spent either way
const unlock = (uid: string) => unlockPhoto(uid, crypto.randomUUID());

/** The visitor's viewer: swiping, unlocking, the ten-second view and the way to the owner's circle. */
export class ChargePhotoWatcherMemberPageState extends PageState<ChargePhotoWatcherMemberPageProps> {
  currentIndex: number;
  /** A ten-second view runs. */
  isLooking = false;
  /** The one-time address of the full picture during a view; the shared photo keeps its preview. */
  lookUrl?: string;
  private releaseBlocker?: () => void;

  constructor(props: ChargePhotoWatcherMemberPageProps) {
    super(props);
    this.currentIndex = Math.min(Math.max(props.index, 0), Math.max(props.photoList.length - 1, 0));
  }

  initState(): void {
    this.releaseBlocker = ScreenshotBlocker.acquire();
  }

  dispose(): void {
    // held from set-up to closing, across any page opened above the viewer
    this.releaseBlocker?.();
    this.releaseBlocker = undefined;
  }

  get photo(): UserPhotoItemModel | undefined {
    return this.props.photoList[this.currentIndex];
  }

  get positionText(): string {
    return `${this.currentIndex + 1} / ${this.props.photoList.length}`;
  }

  get canSwipe(): boolean {
    return !this.isLooking;
  }

  onPageChanged(index: number): void {
    if (this.isLooking || index === this.currentIndex) return;
    if (index < 0 || index >= this.props.photoList.length) return;
    this.setState(() => (this.currentIndex = index));
  }

  /** A single tap on the page. */
  onPageTap(): void {
    if (tapClosesViewer(this.photo)) this.close();
  }

  close(): void {
    this.navigator?.pop();
  }

  /** The paid panel's tap: the price to confirm, then the unlock. */
  onUnlockPanelTap(): void {
    const photo = this.photo;
    if (!photo || !this.navigator) return;
    void showUnlockChargePhotoConfirmDialog(this.navigator, photo.photoAmount, () => void this.unlockPaid());
  }

  async unlockPaid(): Promise<void> {
    const photo = this.photo;
    if (!photo) return;
    const position = this.currentIndex;
    const result = await this.request(() => unlock(photo.uid), { overlay: true });
    if (result.ok) {
      showCommonToastMessage('解锁成功');
      this.setState(() => photo.setUnlockStatus());
      this.props.onChanged(photo, position, PhotoActionType.unlock);
    } else {
      showCommonToastMessage('解锁失败');
    }
  }

  /** A long press on the blur or the ready panel: spends the view of a ready photo. */
  async lookUnlockPhoto(): Promise<void> {
    const photo = this.photo;
    if (!photo || this.isLooking || !photo.isDuvoreBool) return;
    const position = this.currentIndex;
    if (photo.isChargeBool) {
      if (!photo.isUnlockBool || photo.isLookBool) return;
    } else {
      if (photo.isLookBool) return;
      const unlocked = await this.request(() => unlock(photo.uid), { overlay: true });
      if (!unlocked.ok) return;
      this.setState(() => photo.setUnlockStatus());
      this.props.onChanged(photo, position, PhotoActionType.unlock);
    }
    const looked = await this.request(() => lookPhoto(photo.uid), { overlay: true });
    if (!looked.ok) return;
    this.startView(photo, looked.value);
    this.props.onChanged(photo, position, PhotoActionType.look);
  }

  /** The view and the photo's looked mark come in one rebuild. */
  private startView(photo: UserPhotoItemModel, url: string): void {
    this.setState(() => {
      this.isLooking = true;
      this.lookUrl = url || undefined;
      photo.setLookStatus();
    });
  }

  /** The countdown's end: the photo, now looked, is covered again. */
  onCountdownFinished(): void {
    this.setState(() => {
      this.isLooking = false;
      this.lookUrl = undefined;
    });
  }

  /** "前往空间 >>": the owner's circle for a member, else its subscription first. */
  async unLockCircle(userId: string = this.props.userId): Promise<void> {
    const navigator = this.navigator;
    if (!navigator) return;
    const result = await this.request((signal) => fetchCircleOrNull(userId, signal), { overlay: true });
    const circle = result.ok ? result.value : null;
    if (!circle) return;
    if (circle.isJoinBool) {
      openCirclePageMemberSide(navigator, userId);
      return;
    }
    const joined = await openJoinCirclePage(navigator, userId);
    if (joined === true && this.mounted) openCirclePageMemberSide(navigator, userId);
  }
}
