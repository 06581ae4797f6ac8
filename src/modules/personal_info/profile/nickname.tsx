import { ProfileTextEditor } from './profile_text_editor';

/** Edits the nickname given as the route's argument; "保存" hands the text back. */
export function Nickname() {
  return <ProfileTextEditor title="昵称" hint="修改你的昵称" maxLength={12} maxLines={1} />;
}
