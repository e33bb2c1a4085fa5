import { useEffect, useState } from 'react';
import { Connectivity, type ConnectivityResult } from './platform/connectivity';
import { initCrashReport } from './platform/crash_report';
import { Navigator, showDialog } from './platform/navigator';
import { Platform } from './platform/platform_info';
import { settings } from './platform/settings';
import { customRouter } from './routes/custom_router';
import { resolveCupertinoLocalizations } from './utils/cupertino_localizations_delegate';
import { G } from './utils/global';
import { SurfaceAndroidWebView } from './widget_components/web_view/android_web_view';
import { webViewPlatform } from './widget_components/web_view/web_view_platform';
import './my_app.css';

const CONNECTIVITY_TEXT: Record<ConnectivityResult, string> = {
  wifi: '您已切换为无线网络',
  mobile: '您已切换为数据流量',
  none: '您已断开网络连接',
};

/** The crash-report client's options, sent once when the root view starts. */
export function crashReportOptions(): Record<string, unknown> {
  return {
    appId: Platform.isIOS ? settings.crashReportAppIdIos : settings.crashReportAppIdAndroid,
    channel: null,
    autoCheckUpgrade: true,
    autoDownloadOnWifi: false,
    enableHotfix: false,
    enableNotification: false,
    showInterruptedStrategy: true,
    canShowApkInfo: true,
    initDelay: 0,
    upgradeCheckPeriod: 0,
    customUpgrade: true,
  };
}

/** Asks whether to install a new version; completes with the answer. */
export function showUpdateDialog(): Promise<boolean> {
  const nav = G.getCurrentState();
  if (!nav) return Promise.resolve(false);
  return showDialog<boolean>(nav, {
    barrierDismissible: false,
    builder: () => (
      <div className="update-dialog" role="alertdialog" aria-labelledby="update-title" aria-describedby="update-text">
        <h2 id="update-title">检测到新版本</h2>
        <p id="update-text">已准备好更新，确认安装新版本?</p>
        <div className="update-dialog-actions">
          <button type="button" className="update-cancel" onClick={() => nav.pop(false)}>
            取消
          </button>
          <button type="button" onClick={() => nav.pop(true)}>
            确认
          </button>
        </div>
      </div>
    ),
  }).then((answer) => answer === true);
}

/** The root view: the navigator and the duties that last for the whole run. */
export function MyApp() {
  const [, setStatus] = useState('unknow');
  const [initialRoute] = useState(() => (G.user.data ? '/' : '/login_phone'));

  useEffect(() => {
    // Loaded when it runs: the version check is no part of the first page. A build with no version
    // service to ask carries none.
    const timer = __VERSION_CHECK__
      ? setTimeout(() => {
          import('./utils/check_update')
            .then(({ CheckUpdate }) => CheckUpdate.check(showUpdateDialog))
            .catch((e) => console.log(`update check: ${e instanceof Error ? e.message : String(e)}`));
        }, 3000)
      : undefined;
    // `WebView.platform`, before the first web view is built: on Android every one is a surface.
    if (Platform.isAndroid) webViewPlatform.current = new SurfaceAndroidWebView();
    initCrashReport(crashReportOptions()).catch((e) => console.warn('crash report init failed', e));
    // The first check is not shown: toasts come only with changes.
    Connectivity.checkConnectivity().catch((e) => console.log(e instanceof Error ? e.message : String(e)));
    const unsubscribe = Connectivity.onConnectivityChanged((kind) => {
      const text = CONNECTIVITY_TEXT[kind];
      setStatus(text);
      void G.toast(text);
      console.log(`----${text}`);
    });
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, []);

  useEffect(() => {
    document.documentElement.lang = resolveCupertinoLocalizations().languageCode === 'en' ? 'en-US' : 'zh-CN';
  }, []);

  return (
    <Navigator
      navigatorKey={G.navigatorKey}
      initialRoute={initialRoute}
      onGenerateRoute={customRouter.getRoutes}
      transition={Platform.isIOS ? 'slide' : 'fade'}
    />
  );
}
