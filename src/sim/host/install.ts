import { connectBridge } from '../../platform/bridge/host_bridge';
import { createTransportPair, type Transport } from '../../platform/bridge/transport';
import { announceConnectivity, installBaseChannels, installScreenChannel } from './channels';
import { installFollowAi } from './follow_ai';
import { withHostFaults } from './host_faults';
import { installMedia } from './media';
import { installPen } from './pen';
import './screens';
import { mountHostScreenLayer } from './screens/layer';
import { installSimCamera } from './screens/picker_camera';
import { installShare } from './share';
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
  /** Serve the image picker's camera with the host's camera screen (tests keep the file input). */
  camera?: boolean;
}

let installed: SimHost | null = null;
let moduleEnd: Transport | null = null;

/** Sets up a simulated host living in the same page; returns the module's end of its transport. */
export function simHostTransport({ devConsole = true, history = true, camera = true }: SimHostOptions = {}): Transport {
  if (moduleEnd) return moduleEnd;
  const pair = createTransportPair();
  const host = new SimHost(withHostFaults(pair.host));
  installBaseChannels(host);
  installScreenChannel(host);
  installPen(host);
  installMedia(host);
  installFollowAi(host);
  installShare(host);
  installed = host;
  moduleEnd = pair.module;
  window.simHost = host;
  mountHostScreenLayer(host);

  window.addEventListener('online', () => void announceConnectivity(host));
  window.addEventListener('offline', () => void announceConnectivity(host));

  if (history) wireBrowserBack(host);
  if (camera) installSimCamera();
  if (devConsole) void import('./dev_console').then(({ mountDevConsole }) => mountDevConsole(host));
  return pair.module;
}

/** Connects the module to a simulated host in the same page (tests; start-up goes through the bridge). */
export function installSimHost(options: SimHostOptions = {}): SimHost {
  if (installed) return installed;
  connectBridge(simHostTransport({ camera: false, ...options }));
  return simHost();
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
