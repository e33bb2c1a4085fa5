/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional, since a variable not set for the build reads as undefined; code using one has to
   * cope with that.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_VERSION_CHECK_URL?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_MINI_PROGRAM_ID?: string;
  readonly VITE_CRASH_REPORT_APP_ID_ANDROID?: string;
  readonly VITE_CRASH_REPORT_APP_ID_IOS?: string;
}

/**
 * Merges with the global interface only while this file has no top-level import or export.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

// Set by the build from `simulatorPlan` (src/simulators.ts).
declare const __SIM_SERVICE__: boolean;
declare const __SIM_VERSION__: boolean;
declare const __SIM_HOST__: boolean;
declare const __VERSION_CHECK__: boolean;
