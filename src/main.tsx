import './antd_compat';
import './index.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { startHostBridge } from './platform/bridge/host_bridge';
import { runGuarded } from './platform/crash_report';
import { Navigator, NavigatorKey, PageRoute } from './platform/navigator';
import { loadPlatformInfo } from './platform/platform_info';
import { NotBuiltPage } from './routes/not_built_page';

async function startSimService(): Promise<void> {
  if (import.meta.env.VITE_API_BASE_URL && import.meta.env.VITE_VERSION_CHECK_URL) return;
  const [{ startSimService: start }, { registerServicePanel }] = await Promise.all([
    import('./sim/service/browser'),
    import('./sim/service/dev_panel'),
  ]);
  await start();
  registerServicePanel();
}

const navigatorKey = new NavigatorKey();

runGuarded(async () => {
  await startHostBridge();
  await Promise.all([startSimService(), loadPlatformInfo()]);
  const el = document.getElementById('root');
  if (!el) throw new Error('no #root');
  createRoot(el).render(
    <StrictMode>
      <Navigator
        navigatorKey={navigatorKey}
        initialRoute="/"
        onGenerateRoute={(settings) =>
          settings.name === '/'
            ? new PageRoute({ settings, builder: () => <NotBuiltPage title="Kestrow 学习" /> })
            : null
        }
      />
    </StrictMode>,
  );
});
