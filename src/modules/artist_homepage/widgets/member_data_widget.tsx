/*
 * Lays out the profile tab as one column of cards. The album and the circle card load their own
 * data from `userId`, while the rest is drawn from `profile`, so the column renders before the
 * profile has come, with fallbacks or gaps in its place. The component keeps no state; a new
 * profile simply renders again.
 */
import { ScreenHelper, IntFit } from '../../../utils/screen_adapter_helper';
import { MinePhotoWidget } from '../../../common/album_card/mine_photo_widget';
import { albumOpeners } from '../../mine/mine_routes';
import type { MemberHomePageDetailModel } from '../member_home_page_detail_model';
import { CardPanelWidget } from './card_panel_widget';
import { MemberHomeJoinWidget } from './member_home_join_widget';
import { MemberTagWidget } from './member_tag_widget';
import styles from './member_data_widget.module.css';

export const NO_SIGNATURE = '宝宝太忙了，暂时还没设置哦';

/** The three measurements joined by "/", or "暂未透露" while any of them is 0. */
export function measurementsText({ param1, param2, param3 }: MemberHomePageDetailModel): string {
  // One 0 is enough to withhold all three: 86, 0, 88 gives 暂未透露, never a partial 86/88.
  return param1 !== 0 && param2 !== 0 && param3 !== 0 ? `${param1}/${param2}/${param3}` : '暂未透露';
}

export interface MemberDataWidgetProps {
  /**
   * Kept apart from `profile` because two of the cards need it before the profile is there.
   */
  userId: string;
  /** The page's profile; absent until loaded. */
  profile?: MemberHomePageDetailModel;
}

/** 资料: the album, the circle card, tags, 关于我, places, the star sign and, for a woman, 三围. */
export function MemberDataWidget({ userId, profile }: MemberDataWidgetProps) {
  // False while the profile is absent. When true, the profile is present, which the 三围 card relies
  // on when passing it to `measurementsText`.
  const woman = profile?.sex === '0';
  // Two cards of 188.5 and the gap of 11 fill 388, the width of a full card on a 414 screen.
  // Undefined leaves the single 星座 card at its default width.
  const halfWidth = woman ? IntFit.px(188.5) : undefined;
  // A missing profile and an empty signature both end up as '', so one check below covers both.
  const signature = profile?.personalSignature ?? '';
  return (
    <div className={styles.column}>
      <MinePhotoWidget userId={userId} own={false} openers={albumOpeners} />
      <MemberHomeJoinWidget userId={userId} />
      {profile && profile.tagList.length > 0 && <MemberTagWidget tagList={profile.tagList} />}
      <CardPanelWidget icon="ic_people" title="关于我">
        <p
          className={styles.signature}
          style={{ width: ScreenHelper.screenWidth - IntFit.px(50) - IntFit.px(62.5) }}
        >
          {signature === '' ? NO_SIGNATURE : signature}
        </p>
      </CardPanelWidget>
      <CardPanelWidget icon="ic_plane" title="去过的地方">
        <div className={styles.places}>
          {(profile?.placeList ?? []).map((place, i) => (
            <span key={`${place}-${i}`} className={styles.place}>
              {place}
            </span>
          ))}
        </div>
      </CardPanelWidget>
      <div className={styles.wrap} style={{ gap: IntFit.px(11) }}>
        <CardPanelWidget icon="ic_star" title="星座" width={halfWidth}>
          {profile?.constellation ?? ''}
        </CardPanelWidget>
        {woman && (
          <CardPanelWidget icon="ic_body" title="三围" width={halfWidth}>
            {measurementsText(profile)}
          </CardPanelWidget>
        )}
      </div>
      <div style={{ height: IntFit.px(100), flex: 'none' }} />
    </div>
  );
}
