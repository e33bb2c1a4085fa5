// Build settings (Vite env). An empty service origin means the page's own origin, where a build
// without that setting runs its simulated service (see src/simulators.ts).
const env = import.meta.env;

function origin(value: string | undefined): string {
  const v = (value ?? '').trim().replace(/\/+$/, '');
  return v;
}

export const settings = {
  apiBaseUrl: origin(env.VITE_API_BASE_URL),
  versionCheckUrl: origin(env.VITE_VERSION_CHECK_URL),
  wechatAppId: env.VITE_WECHAT_APP_ID ?? '',
  wechatMiniProgramId: env.VITE_WECHAT_MINI_PROGRAM_ID ?? '',
  crashReportAppIdAndroid: env.VITE_CRASH_REPORT_APP_ID_ANDROID ?? '',
  crashReportAppIdIos: env.VITE_CRASH_REPORT_APP_ID_IOS ?? '',
};

function pageOrigin(): string {
  return typeof window === 'undefined' ? 'http://localhost' : window.location.origin;
}

/** The API's origin with no trailing "/". */
export function apiBaseUrl(): string {
  return settings.apiBaseUrl || pageOrigin();
}

/** The version service's origin with no trailing "/". */
export function versionCheckBaseUrl(): string {
  return settings.versionCheckUrl || pageOrigin();
}
