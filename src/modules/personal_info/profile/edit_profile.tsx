/*
 * Draws the profile editor as titled groups of rows built from the state's userInfoModel. The
 * component holds no data of its own: rows format the model's values, and taps call the matching
 * edit method on EditProfileState. The groups are rebuilt on each render and handed to
 * BlocksWidget in the order they should appear, with the user's sex deciding whether the body
 * details are among them.
 */
import { Avatar } from 'antd-mobile';
import { UserOutline } from 'antd-mobile-icons';
import { usePageState } from '../../../base/page_state';
import { commonAppBar } from '../../../common/common_widget/common_app_bar';
import { useNavigator } from '../../../platform/navigator';
import { imageUrlListItem } from '../../../utils/image_url_additional';
import { IntFit } from '../../../utils/screen_adapter_helper';
import { BlocksWidget, Group } from '../../../common/common_widget/blocks_widget';
import { TagItemWidget } from '../../../common/common_widget/tag_item_widget';
import { tagTypeColor } from '../../setting/set_tag/tag_model';
import { CListTile } from '../widgets/c_list_tile';
import { EditProfileState, type EditProfileProps } from './edit_profile_state';
import styles from './edit_profile.module.css';

/** The signed-in user's own profile; every change is saved at once. */
export function EditProfile(props: EditProfileProps = {}) {
  const navigator = useNavigator();
  const state = usePageState(() => new EditProfileState(props));
  // Read from the state on each render and not kept, so a model the state has replaced shows at
  // the next render.
  const m = state.userInfoModel;
  const avatarSize = IntFit.px(40);
  const grey = (text: string) => <span className={styles.grey}>{text}</span>;

  // The sex row gets neither arrow nor onTap, which makes it display only. The social account's
  // text shows only while isSetSocialAccount is '1'; otherwise the row invites the user to set
  // one, whatever socialAccount holds. The birthday changes only its separators, 1990-05-03
  // becoming 1990/05/03, and an empty one stays empty. The video row tells only whether there is a
  // video. Handlers marked void drop the promise of an editor that runs on after the tap.
  const basic = new Group(
    [
      <CListTile
        key="avatar"
        title="头像"
        showArrow
        onTap={() => state.updateAvatar()}
        value={
          <Avatar
            src={imageUrlListItem(m.avatarUrl)}
            fallback={<UserOutline className={styles.avatarFallback} />}
            style={{ '--size': `${avatarSize}px`, '--border-radius': '50%' }}
            aria-label="头像"
          />
        }
      />,
      <CListTile
        key="nickname"
        title="昵称"
        showArrow
        value={m.nickName}
        onTap={() => void state.editNickname()}
      />,
      <CListTile key="sex" title="性别" value={m.sex === '1' ? '男' : '女'} />,
      <CListTile
        key="social"
        title="社交账号"
        showArrow
        value={grey(m.isSetSocialAccount === '1' ? m.socialAccount : '去设置')}
        onTap={() => void state.editSocialAccount()}
      />,
      <CListTile
        key="birthday"
        title="生日"
        showArrow
        value={m.birthday.replaceAll('-', '/')}
        onTap={() => state.editBirthday()}
      />,
      <CListTile
        key="signature"
        title="个性签名"
        showArrow
        value={
          <span className={styles.signature} style={{ width: IntFit.px(200) }}>
            {m.personalSignature}
          </span>
        }
        onTap={() => void state.editSignature()}
      />,
      <CListTile
        key="video"
        title="个性视频"
        showArrow
        value={grey(m.personalVideo !== '' ? '已上传' : '未上传')}
        onTap={() => state.editPersonalVideo()}
      />,
    ],
    <h2 className={styles.groupTitle}>基本资料</h2>,
  );

  // Built for every user, but shown only if the choice of groups below includes it. Unset figures
  // are not hidden: a height of 0 reads 0cm, and three zero measurements read 0/0/0.
  const details = new Group(
    [
      <CListTile
        key="height"
        title="身高"
        showArrow
        value={`${m.height}cm`}
        onTap={() => state.editHeight()}
      />,
      <CListTile
        key="weight"
        title="体重"
        showArrow
        value={`${m.weight}kg`}
        onTap={() => state.editWeight()}
      />,
      <CListTile
        key="cwh"
        title="三围"
        showArrow
        value={[m.param1, m.param2, m.param3].join('/')}
        onTap={() => state.editMeasurements()}
      />,
    ],
    <h2 className={styles.groupTitle}>详细信息</h2>,
  );

  // The whole tag area is a single row of its group, with the add button ahead of the chips, so it
  // is there even when tagList is empty. Chips are keyed by uid, which therefore has to be unique
  // within the list. The chip's colour comes from its tagType and not from its text.
  const tags = new Group(
    [
      <div
        key="tags"
        className={styles.tags}
        style={{ gap: IntFit.px(10) }}
        role="list"
        aria-label="我的标签"
      >
        <button
          type="button"
          className={styles.addTag}
          style={{ fontSize: IntFit.px(12.5), padding: `${IntFit.px(5)}px ${IntFit.px(12)}px` }}
          onClick={() => void state.editTags()}
        >
          +标签
        </button>
        {m.tagList.map((tag) => (
          <span key={tag.uid} role="listitem">
            <TagItemWidget tag={tag.tag} color={tagTypeColor(tag.tagType)} />
          </span>
        ))}
      </div>,
    ],
    <h2 className={styles.groupTitle}>我的标签</h2>,
  );

  // Everything but '1' gets the details group, including an empty sex, in line with the sex row,
  // which shows 女 for the same values. Array order is display order, so the details stand between
  // the basics and the tags.
  const groups = m.sex === '1' ? [basic, tags] : [basic, details, tags];
  return (
    <div className={styles.page}>
      {commonAppBar(navigator, '编辑个人资料')}
      <div className={styles.body}>
        <BlocksWidget groups={groups} />
      </div>
    </div>
  );
}
