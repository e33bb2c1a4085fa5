// antd-mobile's base styles (and its touch :active fix) come first, so the module's own styles
// override them; its render shim is loaded with the screens that use antd-mobile.
import 'antd-mobile/es/global';
import './index.css';
import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { MyApp } from './my_app';
import { startHostBridge } from './platform/bridge/host_bridge';
import { runGuarded } from './platform/crash_report';
import { loadPlatformInfo } from './platform/platform_info';
import { Preferences } from './platform/preferences';
import { DeviceState, DeviceStateProvider } from './provider/device_state';
import { mirrorPen } from './provider/pen_mirror';
import { preloadFirstScreen } from './routes/custom_router';
import { devPage, simulatedHost, startSimulatedServices } from './start_simulators';
import { DeviceManager } from './utils/device_manager';
import { dropFirstFrame, replayFrameTap } from './utils/first_frame';
import { G } from './utils/global';
import { hasStoredAccount, readStoredAccount } from './utils/user';
import { WechatTool } from './utils/wechat_tool';
import { firstScreenDrawn, firstScreenLoadsSettled, firstScreenRendered } from './utils/when_idle';

runGuarded(() =>
  start().catch((error: unknown) => {
    dropFirstFrame();
    throw error;
  }),
);

async function start() {
  await startHostBridge(simulatedHost());
  G.prefs = await Preferences.getInstance();
  // The first screen's code gets ready while the host answers: the tab bar when an account is
  // stored (its secrets may yet prove missing), the login page otherwise.
  const accountStored = hasStoredAccount();
  const firstScreenCode = preloadFirstScreen(accountStored);
  const [stored] = await Promise.all([readStoredAccount(), loadPlatformInfo(), startSimulatedServices()]);
  // The profile refresh starts with the account, its overlay coming up with the first screen.
  if (stored) void G.user.init(stored, firstScreenRendered());
  const deviceState = new DeviceState();
  mirrorPen(deviceState);
  DeviceManager.autoConnectDevice();
  WechatTool.registerApp();
  await firstScreenCode;
  if (accountStored && !G.user.data) await preloadFirstScreen(false);
  const el = document.getElementById('root');
  if (!el) throw new Error('no #root');
  const trial = await devPage();
  if (trial) {
    createRoot(el).render(<StrictMode>{trial}</StrictMode>);
    firstScreenDrawn();
    return;
  }
  // The root replaces the first screen's picture that index.html drew while the code was coming.
  const root = createRoot(el);
  // The first screen is drawn in this task: a scheduled render would wait behind whatever else
  // the page has queued by then.
  flushSync(() =>
    root.render(
      <StrictMode>
        <DeviceStateProvider state={deviceState}>
          <MyApp />
        </DeviceStateProvider>
      </StrictMode>,
    ),
  );
  firstScreenDrawn();
  replayFrameTap(G.user.data !== undefined, firstScreenLoadsSettled());
}
