/*
 * Draws the form for editing a guild and leaves the behaviour to `MyGuildEditInfoPageState`.
 * Picture, name, introduction and message are read from that state on each render, and taps and
 * typing go back to it through its methods. The guild passed in the props supplies the share,
 * which has no input and so cannot be edited here.
 */
import { AddOutline } from 'antd-mobile-icons';
import { usePageState } from '../../../base/page_state';
import { MainButtonWidget } from '../../../common/common_widget/buttons/main_button_widget';
import { commonAppBar } from '../../../common/common_widget/common_app_bar';
import { LocalFileImage } from '../../../common/common_widget/local_file_image';
import { SnackBar } from '../../../common/common_widget/snack_bar/snack_bar';
import { useNavigator } from '../../../platform/navigator';
import { imageUrlListItem } from '../../../utils/image_url_additional';
import { IntFit } from '../../../utils/screen_adapter_helper';
import {
  GuildFieldTitle,
  GuildFormFrame,
  GuildIntroductionInput,
  GuildTextInput,
} from '../widgets/guild_form_widgets';
import {
  MyGuildEditInfoPageState,
  type GuildImage,
  type MyGuildEditInfoPageProps,
} from './my_guild_edit_info_page_state';
import styles from './my_guild_edit_info_page.module.css';

/**
 * Shows the picture in one of three forms: a prompt to upload when there is none, a remote image
 * for an address, or a local preview for a file that was picked but not yet uploaded.
 */
function ImageBox({ image }: { image: GuildImage }) {
  // Must come before the `typeof` test below, since '' is a string too and would otherwise be
  // drawn as an image with an empty address.
  if (image === '')
    return (
      <span className={styles.empty}>
        <AddOutline className={styles.plus} />
        上传图片
      </span>
    );
  // The type alone tells an address from a picked file. The file's name plays no part, so a file
  // called `http_cat.png` is still previewed locally.
  return typeof image === 'string' ? (
    <img className={styles.image} src={imageUrlListItem(image)} alt="公会头像" />
  ) : (
    <LocalFileImage className={styles.image} file={image} alt="公会头像" />
  );
}

/** 编辑公会信息: the guild's picture, name and introduction; its share is only shown. */
export function MyGuildEditInfoPage(props: MyGuildEditInfoPageProps) {
  const navigator = useNavigator();
  // The state is handed over as a factory, not as an instance, so that building it is left to
  // `usePageState` and does not happen in the component body on each render.
  const state = usePageState(() => new MyGuildEditInfoPageState(props));
  return (
    <GuildFormFrame
      appBar={commonAppBar(navigator, '编辑公会信息')}
      snackBar={<SnackBar message={state.snackMessage} />}
    >
      <section className={styles.section}>
        <GuildFieldTitle title="公会头像" markAfter />
        <button
          type="button"
          className={styles.box}
          aria-label="更换公会头像"
          onClick={() => void state.pickImage()}
        >
          <ImageBox image={state.image} />
        </button>
      </section>
      <section className={styles.section}>
        <GuildFieldTitle title="公会名称" markAfter />
        <GuildTextInput
          label="公会名称"
          hint="请输入公会名称"
          outlined
          value={state.name}
          onChange={(text) => state.onNameChanged(text)}
        />
      </section>
      <section className={styles.section}>
        <GuildFieldTitle title="公会介绍" markAfter />
        <GuildIntroductionInput field={state.introduction} outlined />
      </section>
      <section className={`${styles.section} ${styles.share}`}>
        <span className={styles.shareTitle}>公会分成比例</span>
        <span className={styles.shareValue}>{props.guild.getProportion()}</span>
      </section>
      <div className={styles.save}>
        <MainButtonWidget width={IntFit.px(300)} label="保存" onTap={() => void state.save()} />
      </div>
    </GuildFormFrame>
  );
}
