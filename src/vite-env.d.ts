/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

/**
 * Merges with Vite's own interface of this name, which works only while the file has no top-level
 * import or export. Each entry is an optional string because a variable may be unset at build
 * time; the types check nothing at run time, so readers must handle undefined.
 */
interface ImportMetaEnv {
  readonly VITE_APP_NAME?: string;
  readonly VITE_APP_ID?: string;
  readonly VITE_MAIN_HOST?: string;
  readonly VITE_SECOND_HOST?: string;
  readonly VITE_WEB_HOST?: string;
  readonly VITE_VIEWER_BASE?: string;
  readonly VITE_SSO_HOST?: string;
  readonly VITE_SSO_CLIENT_ID?: string;
  readonly VITE_PRIVACY_HOST?: string;
  readonly VITE_PRIVACY_PATH?: string;
  readonly VITE_TERMS_HOST?: string;
  readonly VITE_TERMS_PATH?: string;
  readonly VITE_FORCE_UPDATE_PATH?: string;
  readonly VITE_TALLY_SITE_ID?: string;
  readonly VITE_REPORT_ORG_ID?: string;
  readonly VITE_REPORT_WORKSPACE_ID?: string;
  readonly VITE_REPORT_BASE?: string;
  readonly VITE_CREDENTIAL_KEY?: string;
  readonly VITE_STORE_HOST?: string;
  readonly VITE_STORE_ID?: string;
  readonly VITE_DEVICE_APP_ID?: string;
  readonly VITE_TEST_HOOKS?: string;
  /**
   * Arrives as text like the others, so it must be converted before use as a number.
   */
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
  readonly VITE_MEETING_HOST?: string;
  readonly VITE_MEETING_ROOM?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_MAP_ATTRIBUTION?: string;
}
