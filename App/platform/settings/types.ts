export interface BuiltInSettings {
  /** Base address of the content server, without a trailing slash. */
  contentServer: string;
  /** Base address of the maker's web site (ticket shop, default recording). */
  makerSite: string;
}
