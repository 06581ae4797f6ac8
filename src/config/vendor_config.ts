/** Reads one build setting; blank or unset gives the sandbox default. */
function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/**
 * The business id of the carrier one-tap login service (`VITE_ONE_TAP_BUSINESS_ID`, 32 hexadecimal
 * digits). The sandbox default stands for no registered business.
 */
export const oneTapBusinessId: string = setting(
  import.meta.env.VITE_ONE_TAP_BUSINESS_ID,
  '00000000000000000000000000000000',
);

/** The WeChat application id (`VITE_WX_APP_ID`). */
export const weChatAppId: string = setting(import.meta.env.VITE_WX_APP_ID, 'wx0000000000000000');

/** The universal link WeChat returns to (`VITE_WX_UNIVERSAL_LINK`); empty without one. */
export const weChatUniversalLink: string = setting(import.meta.env.VITE_WX_UNIVERSAL_LINK, '');
