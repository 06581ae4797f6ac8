import type { ReactNode } from 'react';
import { RightOutline, UploadOutline } from 'antd-mobile-icons';
import cloudUpload from '../../assets/images/cloud_upload.png';
import blockImage from '../../assets/images/img_block.png';
import chargeLogo from '../../assets/images/img_charge_photo_logo.png';
import { usePageState, PageState } from '../../base/page_state';
import type { NavigatorState } from '../../platform/navigator';
import { LoadingListWidget } from '../common_widget/common_list_widget/loading_list_widget';
import { IntFit, ScreenHelper } from '../../utils/screen_adapter_helper';
import {
  fetchGetUserPhoto,
  type UserPhotoItemModel,
  type UserPhotoModel,
} from '../../modules/setting/models/user_photo_model';
import { PhotoItemWidget } from './photo_item_widget';
import styles from './mine_photo_widget.module.css';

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

const GAP = 4.5;

/** One slot of the preview: the photo, veiled on another user's card when it is a 汐闪 photo. */
function Slot({
  photo,
  own,
  width,
  more,
  onTap,
}: {
  photo: UserPhotoItemModel;
  own: boolean;
  width?: number;
  more?: string;
  onTap: () => void;
}) {
  return (
    <div
      className={styles.slot}
      style={{ width }}
      role="button"
      aria-label={photo.isDuvoreBool ? '汐闪照片' : '照片'}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      {own ? (
        <PhotoItemWidget
          photoUrl={photo.photoUrl}
          auditStatus={photo.auditStatus}
          refuseReasonCN={photo.refuseReasonCN}
          auditRemark={photo.auditRemark}
        />
      ) : (
        <PhotoItemWidget photoUrl={photo.photoUrl} />
      )}
      {photo.isDuvoreBool && !own && (
        <div className={styles.veil} data-testid="duvore-veil">
          <img className={styles.veilImage} src={blockImage} alt="" />
        </div>
      )}
      {photo.isDuvoreBool && <img className={styles.logo} src={chargeLogo} alt="汐闪" />}
      {more && <div className={styles.more}>{more}</div>}
    </div>
  );
}

/** The album card: "我的相册（n）" or "个人相册（n）" and a preview of the first five photos. */
export function MinePhotoWidget(props: MinePhotoWidgetProps) {
  const state = usePageState(() => new MinePhotoWidgetState(props), props);
  const list = state.model?.list;
  const count = list?.length ?? 0;
  const slot = (i: number, width?: number) =>
    list && (
      <Slot
        key={list[i].uid || i}
        photo={list[i]}
        own={props.own}
        width={width}
        more={i === 4 ? morePhotosText(count) : undefined}
        onTap={() => state.onPhotoTap(i)}
      />
    );
  let preview: ReactNode;
  if (!list) preview = <LoadingListWidget />;
  else if (count === 0)
    preview = (
      <div className={styles.empty} role="status">
        <img className={styles.emptyImage} src={cloudUpload} alt="" />
        <span>{props.own ? '立即上传你的第一张照片吧' : '暂无数据'}</span>
      </div>
    );
  else if (count <= 2)
    preview = (
      <div className={styles.row} style={{ gap: IntFit.px(GAP) }}>
        {list.map((_, i) => slot(i, ScreenHelper.screenWidth * 0.3))}
      </div>
    );
  else
    preview = (
      <div className={styles.columns} style={{ gap: IntFit.px(GAP) }}>
        {slot(0)}
        {slot(1)}
        {count === 3 ? (
          slot(2)
        ) : (
          <div className={styles.stack} style={{ gap: IntFit.px(GAP) }}>
            {slot(2)}
            <div className={styles.halves} style={{ gap: IntFit.px(GAP) }}>
              {slot(3)}
              {count >= 5 && slot(4)}
            </div>
          </div>
        )}
      </div>
    );
  return (
    <div
      className={styles.card}
      role="group"
      aria-label="相册"
      style={{ width: IntFit.px(388) }}
      onClick={() => void state.onAlbumTap()}
    >
      <div className={styles.heading}>
        <span className={styles.title}>
          {props.own ? '我的相册' : '个人相册'}（{count}）
        </span>
        {!props.own && <RightOutline className={styles.chevron} />}
        {props.own && list && count === 0 && (
          <button type="button" className={styles.upload}>
            <UploadOutline />
            立即上传
          </button>
        )}
      </div>
      <div className={styles.preview} style={{ height: list && count > 0 ? IntFit.px(169) : undefined }}>
        {preview}
      </div>
    </div>
  );
}
