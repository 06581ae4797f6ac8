/*
 * Draws the circle creation form and leaves the values, the checks and the request to
 * CreateCirclePageState. The name and introduction are reached through refs and read when 创建 is
 * tapped, while each price lives in a controller that its option row subscribes to. The avatar is
 * a plain field of the state, so picking a photo has to go through setState to show up here.
 */
import icCamera from '../../../assets/images/ic_camera.png';
import { usePageState } from '../../../base/page_state';
import { commonAppBar } from '../../../common/common_widget/common_app_bar';
import { PickPhotoDialog } from '../../../common/common_widget/dialog/pick_photo_dialog';
import { CommonInputWidget } from '../../../common/common_widget/input/common_input_widget';
import { PageBottomConfirmBtn } from '../../../common/common_widget/page_bottom_confirm_btn';
import { useNavigator } from '../../../platform/navigator';
import { imageUrlListItem } from '../../../utils/image_url_additional';
import { buildSubscriptionOption, PriceHeading } from './build_subscription_option';
import { CreateCirclePageState, type CreateCirclePageDeps } from './create_circle_page_state';
import styles from './create_circle.module.css';

/**
 * Built once outside the component, as nothing in it depends on a render.
 */
const deps: CreateCirclePageDeps = {
  pickPhoto: (navigator, done) => void PickPhotoDialog.show(navigator, done),
};

/** 创建空间. */
export function CreateCirclePage() {
  const navigator = useNavigator();
  // The page relies on getting the same state object on each render: it owns the refs and the
  // price controllers, and a fresh one would put the prices back to their starting values.
  const state = usePageState(() => new CreateCirclePageState(deps));
  // imageUrlListItem affects only the address shown here; create() sends state.avatarUrl
  // unchanged. The limit of ten for the name is set here alone, as the creation checks only refuse
  // an empty name.
  return (
    <div className={styles.page}>
      {commonAppBar(navigator, '创建空间')}
      <div className={styles.body}>
        <div className={styles.avatarBox}>
          <div className={styles.avatar}>
            {state.avatarUrl ? (
              <img className={styles.picture} src={imageUrlListItem(state.avatarUrl)} alt="空间头像" />
            ) : (
              <img className={styles.camera} src={icCamera} alt="" draggable={false} />
            )}
          </div>
          <button type="button" className={styles.black} onClick={() => state.pickAvatar()}>
            设置头像
          </button>
        </div>
        <CommonInputWidget
          ref={state.nameInput}
          title="空间名称"
          hint="请输入空间名称"
          maxLength={10}
          keyboardType="text"
        />
        {CommonInputWidget.big('', state.introduceInput)}
        <PriceHeading title="解锁价格" />
        {buildSubscriptionOption('永久', state.unlockPrice)}
        <PriceHeading title="守护勋章价格" />
        {buildSubscriptionOption('月卡', state.monthPrice)}
        {buildSubscriptionOption('季度卡', state.seasonPrice)}
        {buildSubscriptionOption('永久卡(赠送联系方式)', state.permanentPrice)}
        <div className={styles.foot}>
          <PageBottomConfirmBtn label="创建" onTap={() => void state.create()} />
        </div>
      </div>
    </div>
  );
}
