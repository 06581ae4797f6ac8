/*
 * Numbers the suggested tags by type and position, so 吉他, sixth in the fourth type, is `tag406`,
 * and looks them up by name for the seed users.
 */
import type { TagRecord, TagType } from '../types';

const TAGS: Record<TagType, string[]> = {
  ABOUT_ME: ['温柔', '爱笑', '治愈系', '话痨', '慢热', '颜控', '吃货', '夜猫子'],
  MY_EXPERIENCE: ['留学党', '北漂', '考研上岸', '独自旅行', '养猫三年'],
  WANT: ['找人聊天', '交朋友', '一起旅行', '听歌推荐', '脱单'],
  PLAYING: ['王者荣耀', '剧本杀', '飞盘', '露营', '原神', '吉他'],
};

/** The suggested tags of every type; users' tags are taken from here. */
export const seedTags: TagRecord[] = Object.entries(TAGS).flatMap(([tagType, names], typeIndex) =>
  names.map((tag, i) => ({
    uid: `tag${typeIndex + 1}${String(i + 1).padStart(2, '0')}`,
    tagType: tagType as TagType,
    tag,
  })),
);

export function tagsNamed(names: readonly string[]): TagRecord[] {
  return names.map((name) => {
    // A name used under two types would resolve to the earlier type.
    const tag = seedTags.find((t) => t.tag === name);
    if (!tag) throw new Error(`no seed tag "${name}"`);
    // Copied so that edits to a user's tag leave `seedTags` unchanged.
    return { ...tag };
  });
}
