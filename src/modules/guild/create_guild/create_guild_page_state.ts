import { PageState } from '../../../base/page_state';
import { SnackBarMessenger } from '../../../common/common_widget/snack_bar/snack_bar';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import type { LocalFile } from '../../../platform/media/local_file';
import { getImageFromGallery } from '../../../utils/pick_photo_urils';
import { upLoadImagesForRegistration } from '../../../yun_dian_bo/upload_helper';
import { LimitedText, MAX_GUILD_INTRODUCTION } from '../widgets/limited_text';
import { CreateGuildParamModel, fetchCreateGuild } from './create_guild_model';

/** 主播数量规模, in the order offered; the first is chosen at first. */
export const GUILD_SCALES = ['1-10人', '10-20人', '20-50人', '50-100人', '100人以上'] as const;
export type GuildScale = (typeof GUILD_SCALES)[number];

export const MAX_QUALIFICATION_IMAGES = 9;

export interface CreateGuildForm {
  avatar: LocalFile | null;
  name: string;
  introduction: string;
  images: readonly LocalFile[];
  contact: string;
}

/** The first check the form fails, as its snack bar says it; none when all pass. Nothing is trimmed. */
export function createGuildCheck(form: CreateGuildForm): string | undefined {
  if (!form.avatar) return '请上传公会头像';
  if (form.name === '') return '请输入公会名称';
  if (form.introduction === '') return '请输入公会介绍';
  if (form.images.length === 0) return '请上传公会资质材料';
  if (form.contact === '') return '请输入联系方式';
  return undefined;
}

export interface CreateGuildPageProps {
  waiting: boolean;
}

/** The application form, and the notice that replaces it once an application is under review. */
export class CreateGuildPageState extends PageState<CreateGuildPageProps> {
  waiting: boolean;
  avatar: LocalFile | null = null;
  name = '';
  readonly introduction = new LimitedText(MAX_GUILD_INTRODUCTION, () => this.setState());
  contact = '';
  scale: GuildScale = GUILD_SCALES[0];
  images: LocalFile[] = [];
  private readonly snackBar = new SnackBarMessenger(() => this.setState());

  constructor(props: CreateGuildPageProps) {
    super(props);
    this.waiting = props.waiting;
  }

  get snackMessage(): string | undefined {
    return this.snackBar.message;
  }

  dispose(): void {
    this.snackBar.dispose();
  }

  /** A cancelled pick clears the avatar chosen before. */
  async pickAvatar(): Promise<void> {
    const picked = await getImageFromGallery();
    this.setState(() => (this.avatar = picked));
  }

  onNameChanged(text: string): void {
    this.setState(() => (this.name = text));
  }

  onContactChanged(text: string): void {
    this.setState(() => (this.contact = text));
  }

  onScaleChanged(scale: GuildScale): void {
    this.setState(() => (this.scale = scale));
  }

  onImagesChanged(images: readonly LocalFile[]): void {
    this.setState(() => (this.images = [...images]));
  }

  /** "提交": the checks, the avatar's upload, the images' upload, then the application. */
  async submit(): Promise<void> {
    const form: CreateGuildForm = {
      avatar: this.avatar,
      name: this.name,
      introduction: this.introduction.text,
      images: this.images,
      contact: this.contact,
    };
    const failed = createGuildCheck(form);
    if (failed) {
      this.snackBar.show(failed);
      return;
    }
    const { name, contact } = this;
    const introduction = this.introduction.text;
    const source = () => this.navigator;
    // the uploads say no "上传成功": the application may still be refused, and "提交成功" says it
    const avatarUrls = await upLoadImagesForRegistration(source, [form.avatar!]);
    if (!avatarUrls || !this.mounted) return;
    const imageUrls = await upLoadImagesForRegistration(source, this.images);
    if (!imageUrls || !this.mounted) return;
    const model = new CreateGuildParamModel(
      name,
      this.scale,
      introduction,
      imageUrls,
      contact,
      avatarUrls[0],
    );
    // an application is a write: it goes on when the page closes
    const result = await this.request(() => fetchCreateGuild(model), { overlay: true });
    if (!result.ok) return;
    showCommonToastMessage('提交成功');
    this.setState(() => (this.waiting = true));
  }
}
