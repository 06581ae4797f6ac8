/*
 * Draws the form for a circle's wall, avatar, name and introduction, and leaves every change to
 * `SetCircleBaseInfoPageState`. The buttons call its `pick`, `restoreDefault` and `save`, and the
 * images are drawn from its fields. The two texts take different paths: the name is a controlled
 * input bound to the state's controller, while the introduction lives in `CommonInputWidget`,
 * which gets a starting text and a ref that the state reads when saving.
 */
import { useSyncExternalStore } from 'react';
import bgDefaultCircleInfo from '../../../assets/images/bg_default_circle_info.png';
import icRefresh from '../../../assets/images/ic_refresh.png';
import { usePageState } from '../../../base/page_state';
import { commonAppBar } from '../../../common/common_widget/common_app_bar';
import { PickPhotoDialog } from '../../../common/common_widget/dialog/pick_photo_dialog';
import { CommonInputWidget } from '../../../common/common_widget/input/common_input_widget';
import { PageBottomConfirmBtn } from '../../../common/common_widget/page_bottom_confirm_btn';
import { useNavigator } from '../../../platform/navigator';
import { imageUrlListItem } from '../../../utils/image_url_additional';
import type { MyCircleDetailModel } from '../my_circle_detail_model';
import { SetCircleBaseInfoPageState, type SetCircleBaseInfoProps } from './set_circle_base_info_page_state';
import { ForwardArrow } from './set_circle_widgets';
import styles from './set_circle.module.css';

/**
 * Handed to the state as a prop, so the state does not depend on the dialog and the tests can pass
 * a plain function. The result arrives through `done`, so the returned value is dropped.
 */
const pickPhoto: SetCircleBaseInfoProps['pickPhoto'] = (navigator, done) =>
  void PickPhotoDialog.show(navigator, done);

/** 编辑信息. */
export function SetCircleBaseInfoPage({ circle }: { circle: MyCircleDetailModel }) {
  const navigator = useNavigator();
  const state = usePageState(() => new SetCircleBaseInfoPageState({ circle, pickPhoto }));
  // Typing writes to the controller without `setState`, so this subscription is what redraws the
  // input; without it the controlled field would not follow the keys. `subscribe` is passed
  // detached from its object and must work without `this`. The snapshot is a string, compared by
  // value, so an unchanged text causes no render.
  const name = useSyncExternalStore(state.nameInput.subscribe, () => state.nameInput.text);
  return (
    <div className={styles.page}>
      {commonAppBar(navigator, '编辑信息')}
      <div className={styles.body}>
        <img
          className={styles.wall}
          src={state.background !== '' ? imageUrlListItem(state.background) : bgDefaultCircleInfo}
          alt="背景墙"
          draggable={false}
        />
        <div className={styles.buttons}>
          <button type="button" className={styles.black} onClick={() => state.pick('background')}>
            设置背景墙
          </button>
          <button type="button" className={styles.outlined} onClick={() => state.restoreDefault()}>
            <img src={icRefresh} alt="" draggable={false} />
            恢复默认
          </button>
        </div>
        <button type="button" className={styles.row} onClick={() => state.pick('avatar')}>
          空间头像
          <span className={styles.end}>
            <img
              className={styles.small}
              src={imageUrlListItem(state.newCircleAvatarUrl)}
              alt="空间头像"
              draggable={false}
            />
            <ForwardArrow />
          </span>
        </button>
        <label className={styles.row}>
          空间名称
          <input
            className={styles.nameInput}
            type="text"
            aria-label="空间名称"
            value={name}
            onChange={(e) => (state.nameInput.text = e.target.value)}
          />
          <ForwardArrow />
        </label>
        {CommonInputWidget.big(state.newCircleIntro, state.introduceInput)}
        <div className={styles.foot}>
          <PageBottomConfirmBtn label="保存" onTap={() => void state.save()} />
        </div>
      </div>
    </div>
  );
}
