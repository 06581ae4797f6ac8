/*
 * Draws the guild application page from a `CreateGuildPageState`, either as the form or as the
 * bare notice. The inputs show values held by that state and report edits back to its handlers. 提交
 * hands over to `submit()`, and when the application is accepted the state turns `waiting` to
 * true, so the next render takes the notice branch without any navigation. Checks, uploads and the
 * request live in the state; the component decides what is shown.
 */
import cameraPicture from '../../../assets/images/ic_camera.png';
import { usePageState } from '../../../base/page_state';
import { MainButtonWidget } from '../../../common/common_widget/buttons/main_button_widget';
import { commonAppBar } from '../../../common/common_widget/common_app_bar';
import { LocalFileImage } from '../../../common/common_widget/local_file_image';
import { SnackBar } from '../../../common/common_widget/snack_bar/snack_bar';
import { useNavigator } from '../../../platform/navigator';
import {
  GuildFieldTitle,
  GuildFormFrame,
  GuildIntroductionInput,
  GuildTextInput,
} from '../widgets/guild_form_widgets';
import {
  CreateGuildPageState,
  GUILD_SCALES,
  MAX_QUALIFICATION_IMAGES,
  type CreateGuildPageProps,
} from './create_guild_page_state';
import { ScaleDropDown } from './scale_drop_down';
import { SelectQualificationImageGrid } from './select_qualification_image_grid_widget';
import { WaitResultWidget } from './wait_result_widget';
import styles from './create_guild_page.module.css';

/** 公会入驻申请: the application form, or only the notice while an application waits for review. */
export function CreateGuildPage(props: CreateGuildPageProps) {
  const navigator = useNavigator();
  // The state's constructor copies `waiting` from the props: the prop says how the page begins,
  // and from then on the state's own value decides.
  const state = usePageState(() => new CreateGuildPageState(props));
  const appBar = commonAppBar(navigator, '公会入驻申请');
  // This return has to stay below the hooks: `waiting` can change from false to true while the
  // page is mounted, and React needs the same hooks in the same order on each render.
  if (state.waiting) {
    return (
      <div className={styles.waitingPage}>
        {appBar}
        <WaitResultWidget />
      </div>
    );
  }
  // The image grid is given no value: it keeps its own list and passes each change on, and
  // `state.images` is the page's copy for the hint and for 提交. Setting `state.images` from
  // elsewhere would not alter the cells. The introduction gets the whole field object, which holds
  // the limit and the length along with the text.
  return (
    <GuildFormFrame appBar={appBar} snackBar={<SnackBar message={state.snackMessage} />}>
      <button type="button" className={styles.avatar} onClick={() => void state.pickAvatar()}>
        <span className={styles.avatarFrame}>
          {state.avatar ? (
            <LocalFileImage file={state.avatar} className={styles.avatarImage} alt="公会头像" />
          ) : (
            <img src={cameraPicture} className={styles.camera} alt="" />
          )}
        </span>
        <span className={styles.avatarLabel}>设置头像</span>
      </button>

      <section className={styles.section}>
        <GuildFieldTitle title="公会名称" />
        <GuildTextInput
          label="公会名称"
          hint="请输入公会名称"
          value={state.name}
          onChange={(text) => state.onNameChanged(text)}
        />
      </section>

      <section className={`${styles.section} ${styles.row}`}>
        <GuildFieldTitle title="主播数量规模" />
        <ScaleDropDown
          label="主播数量规模"
          value={state.scale}
          options={GUILD_SCALES}
          onChange={(scale) => state.onScaleChanged(scale)}
        />
      </section>

      <section className={styles.section}>
        <GuildFieldTitle title="公会介绍" />
        <GuildIntroductionInput field={state.introduction} />
      </section>

      <section className={styles.section}>
        <GuildFieldTitle title="资质材料" />
        <div className={styles.grid}>
          <SelectQualificationImageGrid
            max={MAX_QUALIFICATION_IMAGES}
            onChanged={(images) => state.onImagesChanged(images)}
          />
        </div>
        {state.images.length === 0 && <p className={styles.hint}>请上传公会资质材料（营业执照等）</p>}
      </section>

      <section className={styles.section}>
        <GuildFieldTitle title="联系方式" />
        <GuildTextInput
          label="联系方式"
          hint="请输入联系方式"
          phone
          value={state.contact}
          onChange={(text) => state.onContactChanged(text)}
        />
      </section>

      <div className={styles.submit}>
        <MainButtonWidget width={167} height={44} label="提交" onTap={() => void state.submit()} />
      </div>
    </GuildFormFrame>
  );
}
