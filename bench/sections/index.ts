import type { BenchSection } from '../registry';
import { album } from './album';
import { bundleSize } from './bundle';
import { guildMembers } from './guild_members';
import { guildRecords } from './guild_records';
import { postGrid } from './post_grid';
import { homeGrid } from './home_grid';
import { chat } from './chat';
import { circleMembers } from './circle_members';
import { messageSearch } from './message_search';
import { relay } from './relay';
import { splashToMain } from './splash_to_main';
import { startUpPaint } from './start_up';
import { tokenRead } from './token_read';

/** Every section of `npm run bench`, in the order of the table; a new area adds its own here. */
export const sections: readonly BenchSection[] = [
  startUpPaint,
  bundleSize,
  splashToMain,
  tokenRead,
  guildRecords,
  postGrid,
  homeGrid,
  chat,
  relay,
  guildMembers,
  circleMembers,
  messageSearch,
  album,
];
