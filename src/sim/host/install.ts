import { connectBridge } from '../../platform/bridge/host_bridge';
import { createTransportPair } from '../../platform/bridge/transport';
import { announceConnectivity, installBaseChannels, installScreenChannel } from './channels';
import { installMedia } from './media';
import { installPen } from './pen';
import './screens';
import { mountHostScreenLayer } from './screens/layer';
import { SimHost } from './sim_host';

declare global {
  interface Window {
    simHost?: SimHost;
  }
}

export interface SimHostOptions {
  /** Show the floating dev console (browser runs). */
  devConsole?: boolean;
  /** Turn the browser's back button into the host's back request. */
  history?: boolean;
}

let installed: SimHost | null = null;

/** Connects the module to a simulated host living in the same page. */
export function installSimHost({ devConsole = true, history = true }: SimHostOptions = {}): SimHost {
  if (installed) return installed;
  const pair = createTransportPair();
  const host = new SimHost(pair.host);
  installBaseChannels(host);
  installScreenChannel(host);
  installPen(host);
  installMedia(host);
  connectBridge(pair.module);
  installed = host;
  window.simHost = host;
  mountHostScreenLayer(host);

  window.addEventListener('online', () => void announceConnectivity(host));
  window.addEventListener('offline', () => void announceConnectivity(host));

  if (history) wireBrowserBack(host);
  if (devConsole) void import('./dev_console').then(({ mountDevConsole }) => mountDevConsole(host));
  return host;
}

export function simHost(): SimHost {
  if (!installed) throw new Error('simulated host not installed');
  return installed;
}

// One guard entry in the browser history: going back asks the module to pop, then re-arms.
function wireBrowserBack(host: SimHost): void {
  window.history.pushState({ simBack: true }, '');
  window.addEventListener('popstate', () => {
    void host.callModule('com.kestrow.navigation', 'popRoute').catch(() => false);
    window.history.pushState({ simBack: true }, '');
  });
}
