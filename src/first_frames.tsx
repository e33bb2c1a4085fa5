import { renderToString } from 'react-dom/server';
import { UserData } from './business/user/model/user_data';
import { MyApp } from './my_app';
import { DeviceState, DeviceStateProvider } from './provider/device_state';
import { preloadFirstScreen } from './routes/custom_router';
import { G } from './utils/global';

// Run in Node when the module is built, once for each first screen, each time on modules fresh from
// the source: index.html draws the screen a start will show before the code has arrived, and the
// first render replaces it. A screen is rendered as start-up renders it, with only its own code
// fetched: signed out, the tab bar under the login page is still loading.
export async function renderFirstFrame(signedIn: boolean): Promise<string> {
  const raf = globalThis.requestAnimationFrame;
  // A screen not fetched ahead waits for a paint that never comes here: its route draws its loading state.
  globalThis.requestAnimationFrame = () => 0;
  try {
    await preloadFirstScreen(signedIn);
    // Nothing of the account is drawn on 练习: any signed-in user gives the same screen.
    if (signedIn) G.user.data = new UserData('0', '0', '', '0', '', '', '');
    return renderToString(
      <DeviceStateProvider state={new DeviceState()}>
        <MyApp />
      </DeviceStateProvider>,
    );
  } finally {
    G.user.data = undefined;
    globalThis.requestAnimationFrame = raf;
  }
}
