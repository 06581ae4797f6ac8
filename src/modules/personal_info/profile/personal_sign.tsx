import { ProfileTextEditor } from './profile_text_editor';

/** Edits the signature given as the route's argument; "保存" hands the text back. */
export function PersonalSign() {
  return <ProfileTextEditor title="个性签名" hint="喜欢我就关注我吧~" maxLength={100} maxLines={4} />;
}
