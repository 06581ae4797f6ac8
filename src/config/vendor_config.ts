import { buildSetting } from './build_setting';

/**
 * The business id of the carrier one-tap login service (`VITE_ONE_TAP_BUSINESS_ID`, 32 hexadecimal
 * digits). The sandbox default stands for no registered business.
 */
export const oneTapBusinessId: string = buildSetting(
  import.meta.env.VITE_ONE_TAP_BUSINESS_ID,
  '00000000000000000000000000000000',
);

/** The WeChat application id (`VITE_WX_APP_ID`). */
export const weChatAppId: string = buildSetting(import.meta.env.VITE_WX_APP_ID, 'wx0000000000000000');

/** The universal link WeChat returns to (`VITE_WX_UNIVERSAL_LINK`); empty without one. */
export const weChatUniversalLink: string = buildSetting(import.meta.env.VITE_WX_UNIVERSAL_LINK, '');

/** The original id of the WeChat payment mini program (`VITE_WX_MINI_PROGRAM_ID`). */
export const weChatMiniProgramId: string = buildSetting(
  import.meta.env.VITE_WX_MINI_PROGRAM_ID,
  'gh_000000000000',
);
