/** The build settings this client reads (see the README); all optional, with sandbox defaults. */
interface ImportMetaEnv {
  /** Origin of the API host (scheme, host, port; no path). "" or unset: the page's own origin. */
  readonly VITE_API_HOST?: string;
}
