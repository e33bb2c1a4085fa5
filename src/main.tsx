import './antd_compat';
import './index.css';
import { type ReactNode, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './my_app';
import { startHostBridge } from './platform/bridge/host_bridge';
import { runGuarded } from './platform/crash_report';
import { loadPlatformInfo } from './platform/platform_info';
import { Preferences } from './platform/preferences';
import { DeviceState, DeviceStateProvider } from './provider/device_state';
import { DeviceManager } from './utils/device_manager';
import { G } from './utils/global';
import { readStoredAccount } from './utils/user';
import { WechatTool } from './utils/wechat_tool';

async function startSimService(): Promise<void> {
  if (import.meta.env.VITE_API_BASE_URL && import.meta.env.VITE_VERSION_CHECK_URL) return;
  const [{ startSimService: start }, { registerServicePanel }] = await Promise.all([
    import('./sim/service/browser'),
    import('./sim/service/dev_panel'),
  ]);
  await start();
  registerServicePanel();
}

// A trial page instead of the app, for "?dev=<name>"; only builds with the simulators carry them.
async function devPage(): Promise<ReactNode> {
  if (import.meta.env.VITE_API_BASE_URL) return null;
  const name = new URLSearchParams(window.location.search).get('dev');
  if (!name) return null;
  const { devPageFor } = await import('./sim/pages/dev_pages');
  return devPageFor(name);
}

runGuarded(async () => {
  await startHostBridge();
  await Promise.all([startSimService(), loadPlatformInfo()]);
  G.prefs = await Preferences.getInstance();
  const stored = await readStoredAccount();
  // Sets the account at once; the profile refresh goes on in the background.
  if (stored) void G.user.init(stored);
  DeviceManager.autoConnectDevice();
  WechatTool.registerApp();
  const deviceState = new DeviceState();
  const el = document.getElementById('root');
  if (!el) throw new Error('no #root');
  const trial = await devPage();
  if (trial) {
    createRoot(el).render(<StrictMode>{trial}</StrictMode>);
    return;
  }
  createRoot(el).render(
    <StrictMode>
      <DeviceStateProvider state={deviceState}>
        <MyApp />
      </DeviceStateProvider>
    </StrictMode>,
  );
});
