import { PageState } from '../../../base/page_state';
import { uploadFile } from '../../../common/common_model/upload_file_model';
import { SnackBarMessenger } from '../../../common/common_widget/snack_bar/snack_bar';
import type { LocalFile } from '../../../platform/media/local_file';
import { getImageFromGallery } from '../../../utils/pick_photo_urils';
import { EditGuildParamModel, fetchEditGuild } from '../models/edit_guild_model';
import type { MyGuildModel2 } from '../models/my_guild_model';
import { LimitedText, MAX_GUILD_INTRODUCTION } from '../widgets/limited_text';

/** The guild's picture: its address ("" for none), or a file picked on the device. */
export type GuildImage = string | LocalFile;

/** The first check the edit fails, as its snack bar says it; none when all pass. Nothing is trimmed. */
export function editGuildCheck(name: string, introduction: string, image: GuildImage): string | undefined {
  if (name === '') return '请输入公会名称';
  if (introduction === '') return '请输入公会介绍';
  if (image === '') return '请上传公会头像';
  return undefined;
}

export interface MyGuildEditInfoPageProps {
  guild: MyGuildModel2;
}

/** 编辑公会信息: the picture, name and introduction of the guild; closes with true once saved. */
export class MyGuildEditInfoPageState extends PageState<MyGuildEditInfoPageProps> {
  name: string;
  readonly introduction = new LimitedText(MAX_GUILD_INTRODUCTION, () => this.setState());
  image: GuildImage;
  private readonly snackBar = new SnackBarMessenger(() => this.setState());

  constructor(props: MyGuildEditInfoPageProps) {
    super(props);
    this.name = props.guild.orgName;
    this.introduction.reset(props.guild.introduceDesc);
    this.image = props.guild.organizeImg;
  }

  get snackMessage(): string | undefined {
    return this.snackBar.message;
  }

  dispose(): void {
    this.snackBar.dispose();
  }

  /** A picked picture takes the place of the shown one; a cancelled pick changes nothing. */
  async pickImage(): Promise<void> {
    const picked = await getImageFromGallery();
    if (picked) this.setState(() => (this.image = picked));
  }

  onNameChanged(text: string): void {
    this.setState(() => (this.name = text));
  }

  /** "保存": the checks, a picked picture's upload, then the change; each try starts from the top. */
  async save(): Promise<void> {
    const { name, image } = this;
    const introduction = this.introduction.text;
    const failed = editGuildCheck(name, introduction, image);
    if (failed) {
      this.snackBar.show(failed);
      return;
    }
    let address = typeof image === 'string' ? image : '';
    if (typeof image !== 'string') {
      const uploaded = await this.request((signal) => uploadFile(image, signal), { overlay: true });
      if (!uploaded.ok) return;
      address = uploaded.value.url;
    }
    const change = new EditGuildParamModel(this.props.guild.uid, name, introduction, address);
    const saved = await this.request(() => fetchEditGuild(change), { overlay: true });
    if (saved.ok && this.route) this.navigator?.removeRoute(this.route, true);
  }
}
