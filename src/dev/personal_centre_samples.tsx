/*
 * Lays out one fixed stack of user rows, circle and guard cards, album photos and a price button,
 * so their visual variants can be compared side by side. The four user rows each pass a different
 * `kind` and vary the VIP, mutual, blur and button flags between them. The component keeps no
 * state and requests no data itself. Taps handled here raise a toast or do nothing, except on the
 * last button, which opens the amount dialog and shows the text it hands back in a toast.
 */
import { showCommonToastMessage } from '../common/common_widget/toasts';
import { CircleContentWidget } from '../common/circle_card/circle_content_widget';
import { showPhotoAmountDialog } from '../modules/mine/widgets/charge_photo_dialogs';
import { PhotoItemWidget } from '../common/album_card/photo_item_widget';
import { UserItemWidget } from '../modules/mine/widgets/user_item_widget';
import { useNavigator } from '../platform/navigator';
import styles from './dev_gallery_page.module.css';

// Development only: the personal centre's shared rows and cards, on the sandbox's seed pictures.

const avatar = (userId: string) => `${location.origin}/cdn/avatar/${userId}.png`;
/**
 * Takes the name without its extension: `album_100001_1` becomes `/cdn/photo/album_100001_1.jpg`
 * on the page's own origin, so the host serving the page must also answer that path.
 */
const photo = (name: string) => `${location.origin}/cdn/photo/${name}.jpg`;
/**
 * Serves the visitor row, which hides its button, and the `black` row, whose button is visible but
 * has no effect here.
 */
const noop = () => undefined;

/**
 * `isVip` is a boolean on the user rows but a string on the guard cards, where `"0"` is truthy in
 * JavaScript, so the two forms can't be swapped.
 */
export function PersonalCentreSamples() {
  // Needed only by the amount dialog at the bottom.
  const navigator = useNavigator();
  // The photo row asks for 372 px: three photos of 120 plus two gaps of 6.
  return (
    <div className={styles.stack} aria-label="个人中心组件">
      <UserItemWidget
        avatarUrl={avatar('100003')}
        nickName="苏晚晚的名字很长很长"
        timeText="2026-12-20 "
        sex="0"
        kind="fans"
        isVip
        isMutual
        buttonText="已关注"
        showButton
        blurred={false}
        visitCount="0"
        onButtonTap={() => showCommonToastMessage('已关注')}
      />
      <UserItemWidget
        avatarUrl={null}
        nickName="星河漫步"
        timeText="2026-12-21 "
        sex="1"
        kind="follow"
        isVip={false}
        isMutual={false}
        buttonText="回关"
        showButton
        blurred={false}
        visitCount="0"
        onButtonTap={() => showCommonToastMessage('回关')}
      />
      <UserItemWidget
        avatarUrl={avatar('100004')}
        nickName="顾言"
        timeText="2026-12-22 "
        sex="1"
        kind="visitor"
        isVip
        isMutual={false}
        buttonText=""
        showButton={false}
        blurred
        visitCount="3"
        onButtonTap={noop}
      />
      <UserItemWidget
        avatarUrl={avatar('100018')}
        nickName="追光者"
        timeText="2026-12-23 "
        sex="1"
        kind="black"
        isVip
        isMutual
        buttonText="移除"
        showButton
        blurred={false}
        visitCount="0"
        onButtonTap={noop}
      />
      <div className={styles.cells} style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
        <CircleContentWidget
          imageUrl={photo('album_100003_1')}
          name="晚晚的小酒馆"
          kind="circle"
          memberCountShow="128"
          lastUpdateTimeShow="3天前更新"
          masterNickName="苏晚晚"
          masterUserId="100003"
          confirmMember
        />
        <CircleContentWidget
          rank={1}
          imageUrl={avatar('100013')}
          name="阿杰"
          sex="1"
          isVip="1"
          diamondCount={8800}
          kind="guard"
        />
        <CircleContentWidget
          rank={2}
          imageUrl={avatar('100002')}
          name="橘子汽水"
          sex="0"
          isVip="0"
          diamondCount={520}
          kind="guard"
        />
      </div>
      <div style={{ display: 'flex', gap: 6, height: 169 }}>
        <PhotoItemWidget photoUrl={photo('album_100001_1')} auditStatus="AUDITING" width={120} />
        <PhotoItemWidget
          photoUrl={photo('album_100001_2')}
          auditStatus="AUDIT_REFUSE"
          refuseReasonCN="图片违规"
          auditRemark=""
          width={120}
        />
        <PhotoItemWidget photoUrl={photo('album_100001_3')} width={120} />
      </div>
      <button
        type="button"
        onClick={() =>
          void showPhotoAmountDialog(navigator, (text) => showCommonToastMessage(`价格 ${text}`))
        }
      >
        解锁价格设置
      </button>
    </div>
  );
}
