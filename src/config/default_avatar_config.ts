import { buildSetting } from './build_setting';
import { cdnBaseUrl } from './cdn_config';

/**
 * The two default avatars that stand in for a missing one (`VITE_DEFAULT_AVATAR_MAN`,
 * `VITE_DEFAULT_AVATAR_WOMAN`: addresses on the CDN host); empty: the sandbox's pictures on the CDN.
 */
const manSetting: string = buildSetting(import.meta.env.VITE_DEFAULT_AVATAR_MAN, '');
const womanSetting: string = buildSetting(import.meta.env.VITE_DEFAULT_AVATAR_WOMAN, '');

/** The men's default avatar for a man, else the women's. */
export function defaultAvatarUrl(
  isMale: boolean,
  settings: { man: string; woman: string } = { man: manSetting, woman: womanSetting },
  base: () => string = () => cdnBaseUrl(),
): string {
  const set = isMale ? settings.man : settings.woman;
  return set !== '' ? set : `${base()}/default/avatar_${isMale ? 'man' : 'woman'}.png`;
}
