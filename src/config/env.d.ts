/** The build settings this client reads (see the README); all optional, with sandbox defaults. */
interface ImportMetaEnv {
  /** Origin of the API host (scheme, host, port; no path). "" or unset: the page's own origin. */
  readonly VITE_API_HOST?: string;
  /** The CDN host (scheme and host). "" or unset: the page's own origin under "/cdn". */
  readonly VITE_CDN_HOST?: string;
  /** The men's default avatar, an address on the CDN host; unset: the sandbox's on the CDN. */
  readonly VITE_DEFAULT_AVATAR_MAN?: string;
  /** The women's default avatar, an address on the CDN host; unset: the sandbox's on the CDN. */
  readonly VITE_DEFAULT_AVATAR_WOMAN?: string;
  /** The version name of this build. */
  readonly VITE_APP_VERSION?: string;
  /** "1": outside the host shell the place search answers from the sandbox's list of places. */
  readonly VITE_SANDBOX_PLACES?: string;
  /** "1" puts the test hooks (`window.__lanxiDev`) into a build; development builds always have them. */
  readonly VITE_DEV_HOOKS?: string;
  /** The storage secret id that signs uploads (36 characters); unset: the sandbox's. */
  readonly VITE_COS_SECRET_ID?: string;
  /** The storage secret key (32 characters); unset: the sandbox's. Readable in the build: no permanent key. */
  readonly VITE_COS_SECRET_KEY?: string;
  /** The storage bucket's name. */
  readonly VITE_COS_BUCKET?: string;
  /** The bucket's region, such as "ap-guangzhou". */
  readonly VITE_COS_REGION?: string;
  /** Where uploads are put: "bucket" (the bucket's upload host), an address, or unset (the sandbox's "/cos"). */
  readonly VITE_COS_ENDPOINT?: string;
  /** The business id of the carrier one-tap login service (32 hexadecimal digits); unset: 32 zeros. */
  readonly VITE_ONE_TAP_BUSINESS_ID?: string;
  /** The WeChat application id; unset: "wx0000000000000000". */
  readonly VITE_WX_APP_ID?: string;
  /** The universal link WeChat returns to; unset: none. */
  readonly VITE_WX_UNIVERSAL_LINK?: string;
  /** The application key at the IM service (32 hexadecimal digits); unset: 32 zeros. */
  readonly VITE_IM_APP_KEY?: string;
  /** Origin of the IM relay (http, https, ws or wss); "" or unset: the page's own origin. */
  readonly VITE_IM_HOST?: string;
  /** The app id at the Xiaomi push service (19 digits) the IM service pushes through; unset: 19 zeros. */
  readonly VITE_XIAOMI_APP_ID?: string;
  /** The app key at the Xiaomi push service (13 digits); unset: 13 zeros. */
  readonly VITE_XIAOMI_APP_KEY?: string;
  /** The original id of the WeChat payment mini program; unset: "gh_000000000000". */
  readonly VITE_WX_MINI_PROGRAM_ID?: string;
  /** The maker's rights notice at the foot of the about page. */
  readonly VITE_COPYRIGHT_NOTICE?: string;
  /** The maker's company name under the notice. */
  readonly VITE_COMPANY_NAME?: string;
}
