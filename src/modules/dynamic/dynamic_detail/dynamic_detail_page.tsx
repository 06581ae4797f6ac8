/*
 * Lays out one post full screen, as a row of photos or a video, with the author, text, action
 * buttons and comment bar around it. A page state built from the list's post supplies the model,
 * the photo index and the hidden flag. Taps go to that state, or straight to the navigator for
 * going back, the photo viewers and the refusal reason. The smaller components keep no state and
 * report taps through callbacks, so the photo and video layouts can share them.
 */
import {
  GiftOutline,
  HeartFill,
  HeartOutline,
  LeftOutline,
  MessageOutline,
  MoreOutline,
} from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import manIcon from '../../../assets/images/ic_sex_man.png';
import womanIcon from '../../../assets/images/ic_sex_woman.png';
import vipIcon from '../../../assets/images/ic_vip_orange.png';
import followIcon from '../../../assets/images/ic_publish.png';
import refuseIcon from '../../../assets/images/ic_refuse.png';
import placeIcon from '../../../assets/images/ic_location_white.png';
import { usePageState } from '../../../base/page_state';
import { showCommonOneBtnDialogWithBarrier } from '../../../common/common_widget/dialog/common_one_btn_dialog';
import { openMultipleWatchPhotoPage } from '../../../common/common_widget/picture_watcher/picture_multiple_watcher_page';
import { PictureGridPage } from '../../../common/common_widget/picture_watcher/picture_grid_page';
import { VideoPlayerWidget } from '../../../common/common_widget/play_video/video_player_widget2';
import { pageRoute, useNavigator } from '../../../platform/navigator';
import { imageUrlDetail } from '../../../utils/image_url_additional';
import { contentRuns, type DynamicDetailModel } from '../models/dynamic_detail_model';
import type { DynamicListItemModel } from '../models/dynamic_list_model';
import { DynamicDetailPageState } from './dynamic_detail_page_state';
import styles from './dynamic_detail_page.module.css';

/**
 * `contentRuns` cuts the text into runs, and a run whose `topic` is null is plain text. For the
 * others the tap passes on `topic`, while the screen shows `text`; the two are separate fields.
 * The index can serve as key because the runs are derived from the text on each render and hold no
 * state.
 */
function ContentText({
  model,
  oneLine,
  onTopic,
}: {
  model: DynamicDetailModel;
  oneLine: boolean;
  onTopic: (name: string) => void;
}) {
  return (
    <div className={`${styles.text} ${oneLine ? styles.oneLine : ''}`}>
      {contentRuns(model.content).map((run, i) =>
        run.topic === null ? (
          <span key={i}>{run.text}</span>
        ) : (
          <span key={i} className={styles.topic} role="link" onClick={() => onTopic(run.topic!)}>
            {run.text}
          </span>
        ),
      )}
    </div>
  );
}

/** The name, time, place and text of a post; `oneLine` for a video post. */
export function DynamicDetailPageInfoWidget({
  model,
  oneLine = false,
  onAuthorTap,
  onTopic,
}: {
  model: DynamicDetailModel;
  oneLine?: boolean;
  onAuthorTap: () => void;
  onTopic: (name: string) => void;
}) {
  // An empty `connectAddress` drops the place together with its mark, so no lone icon remains
  // beside the time. The VIP mark likewise depends on the model, while one of the two sex icons is
  // always drawn.
  return (
    <div>
      <div className={styles.name}>
        <span className={styles.nick} onClick={onAuthorTap}>
          @{model.nickName}
        </span>
        <img className={styles.mark} src={model.isMan ? manIcon : womanIcon} alt="" />
        {model.isVipBool && <img className={styles.mark} src={vipIcon} alt="VIP" />}
      </div>
      <div className={styles.time}>
        {model.postingTime}
        {model.connectAddress !== '' && (
          <span className={styles.place}>
            <img className={styles.placeMark} src={placeIcon} alt="位置" />
            {model.connectAddress}
          </span>
        )}
      </div>
      <ContentText model={model} oneLine={oneLine} onTopic={onTopic} />
    </div>
  );
}

/**
 * The conditions are independent, so a paid post under audit shows both badges. Only the refused
 * badge is a button, since there is a reason to open. The fields are read from the list's post,
 * not from the detail model.
 */
function OwnBadges({ post, onRefusedTap }: { post: DynamicListItemModel; onRefusedTap: () => void }) {
  return (
    <div className={styles.badges}>
      {post.isChargeBool && <span className={styles.badge}>{post.chargeMemberCount}人付费</span>}
      {post.isAuditing && <span className={`${styles.badge} ${styles.auditing}`}>审核中</span>}
      {post.isRefuse && (
        <button type="button" className={`${styles.badge} ${styles.refused}`} onClick={onRefusedTap}>
          {post.auditRefuseReasonCN}
          <img className={styles.refuseMark} src={refuseIcon} alt="" />
        </button>
      )}
    </div>
  );
}

/** A long press of half a second. */
function longPress(fn: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => clearTimeout(timer);
  return {
    // The half second runs from the press, so `fn` is called while the pointer is still down and
    // not when it lifts.
    onPointerDown: () => {
      timer = setTimeout(fn, 500);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
  };
}

/** One post full screen, as a page of a detail pager; `active` while it is the page on screen. */
export function DynamicDetailPage({
  listPost,
  active = true,
}: {
  /**
   * Feeds the page state and is also read directly for the author's badges and the refusal reason,
   * which therefore do not wait for the detail.
   */
  listPost: DynamicListItemModel;
  /**
   * Passed on to the video player only; a photo post ignores it. The default lets a page shown
   * outside a pager count as the one on screen.
   */
  active?: boolean;
}) {
  const state = usePageState(() => new DynamicDetailPageState({ listPost }), { listPost });
  const navigator = useNavigator();
  // Shows the list's data while the detail is pending or after it has failed, so the layout below
  // needs no loading or error branch.
  const model = state.detailModel;
  // Takes just the values 0 (shown) and 1 (hidden), and the styles of everything laid over the
  // post are computed from it. At 1 the corner buttons scale to 0, the actions' right offset goes
  // from 12.5 to 0, the video's text from a height of 90 to 0 and the comment bar from 65 to 0. A
  // new overlay has to use `t` too, or it would stay visible when the rest hides.
  const t = state.hidden ? 1 : 0;
  const corner: CSSProperties = { opacity: 1 - t, transform: `scale(${1 - t})` };
  // The argument says whether to ask for the keyboard: the comment count passes false, for
  // reading, and the bar at the bottom passes true, for writing.
  const openSheet = (keyboard: boolean) => state.openCommentSheet(keyboard);
  const onAuthorTap = () => state.onAuthorTap();
  const onTopic = (name: string) => state.onTopicTap(name);
  // One set of handlers serves both layouts, as a post renders either the photo text block or the
  // video one. `void` marks the copy's promise as deliberately not awaited.
  const copy = longPress(() => void state.copyContent());
  // The auditor's remark is preferred; when it is empty the general reason is shown, so the dialog
  // is not left without text.
  const showRefused = () =>
    void showCommonOneBtnDialogWithBarrier(
      navigator,
      '未通过原因',
      listPost.auditRemark === '' ? listPost.auditRefuseReasonCN : listPost.auditRemark,
      () => navigator.pop(),
      '知道了',
    );
  // For someone else's post this is `false`, which React renders as nothing, so both layouts can
  // insert it without a check of their own.
  const badges = state.isSelf && <OwnBadges post={listPost} onRefusedTap={showRefused} />;
  // `isImage` is tested in several places that must agree: photos have their text block over the
  // media and a bar with the counter below, while a video has its text, cut to one line,
  // underneath. The counter adds one to the zero-based index, so the first of three photos reads
  // 1/3. A video post with no media URL passes an empty string to the player.
  return (
    <div className={styles.page} data-testid={`post-${model.uid}`}>
      <div className={styles.media} style={{ flexGrow: 1 + 0.01 * t }}>
        {model.isImage ? (
          <div
            className={styles.photos}
            onScroll={(e) => {
              const el = e.currentTarget;
              // Rounds to the photo that fills most of the width: with a width of 400, an offset
              // of 180 gives 0.45 and index 0, and 220 gives 0.55 and index 1. The lower bound of
              // 1 matters when the element has no width yet, as 0 divided by 0 would be NaN.
              const index = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
              // Scroll events come many times per swipe; passing on only a changed index spares
              // the state an update for each. NaN would defeat this test, as it differs from every
              // index.
              if (index !== state.photoIndex) state.onPhotoChanged(index);
            }}
          >
            {model.mediaUrlList.map((url, i) => (
              <img
                key={i}
                className={styles.photo}
                src={imageUrlDetail(url)}
                alt=""
                onClick={() => openMultipleWatchPhotoPage(navigator, model.mediaUrlList, i)}
              />
            ))}
          </div>
        ) : (
          <VideoPlayerWidget
            videoUrl={model.mediaUrlList[0] ?? ''}
            coverUrl={model.cover}
            active={active}
            onSingleTap={() => state.onVideoTap()}
          />
        )}
        <button
          type="button"
          aria-label="返回"
          className={`${styles.corner} ${styles.back}`}
          style={corner}
          onClick={() => navigator.pop()}
        >
          <LeftOutline />
        </button>
        <button
          type="button"
          aria-label="更多"
          className={`${styles.corner} ${styles.more}`}
          style={corner}
          onClick={() => state.onMoreTap()}
        >
          <MoreOutline />
        </button>
        <div
          className={styles.actions}
          data-testid="detail-actions"
          style={{ opacity: 1 - t, right: 12.5 * (1 - t) }}
        >
          <div className={styles.avatarBox}>
            <img className={styles.avatar} src={model.avatarUrl} alt="" onClick={onAuthorTap} />
            {!state.followHidden && (
              <img
                className={styles.follow}
                src={followIcon}
                alt="关注"
                role="button"
                onClick={() => state.onFollowTap()}
              />
            )}
          </div>
          <button type="button" className={styles.action} aria-label="点赞" onClick={() => state.onLikeTap()}>
            {model.isUpvoteD ? <HeartFill className={styles.liked} /> : <HeartOutline />}
            {model.upvoteCount}
          </button>
          <button type="button" className={styles.action} aria-label="评论" onClick={() => openSheet(false)}>
            <MessageOutline />
            {model.commentCount}
          </button>
          <button type="button" className={styles.action} aria-label="礼物" onClick={() => state.onGiftTap()}>
            <GiftOutline />
            {model.giftCount}
          </button>
        </div>
        {model.isImage && (
          <div className={styles.photoInfo} {...copy}>
            {badges}
            <DynamicDetailPageInfoWidget model={model} onAuthorTap={onAuthorTap} onTopic={onTopic} />
          </div>
        )}
      </div>
      {model.isImage ? (
        <button
          type="button"
          className={styles.photoBar}
          onClick={() => void navigator.push(pageRoute(() => <PictureGridPage urls={model.mediaUrlList} />))}
        >
          <span className={styles.chip}>
            {state.photoIndex + 1}/{model.mediaUrlList.length}
          </span>
          浏览所有照片 ›
        </button>
      ) : (
        <div
          className={styles.videoInfo}
          data-testid="video-info"
          style={{ height: 90 * (1 - t), opacity: 1 - t }}
          {...copy}
        >
          {badges}
          <DynamicDetailPageInfoWidget model={model} oneLine onAuthorTap={onAuthorTap} onTopic={onTopic} />
        </div>
      )}
      <div
        className={styles.commentBarBox}
        data-testid="comment-bar"
        style={{ height: 65 * (1 - t), opacity: 1 - t }}
      >
        <button type="button" className={styles.commentBar} onClick={() => openSheet(true)}>
          请文明发言
        </button>
      </div>
    </div>
  );
}
