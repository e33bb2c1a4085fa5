import type { ConnectivityResult } from '../../platform/connectivity';
import { openHostScreen } from './screens/registry';
import type { SimHost } from './sim_host';

/** Dev settings of the simulated host, kept in localStorage so a reload keeps them. */
export const simSettings = {
  get buildNumber(): string {
    return readSetting('buildNumber') ?? '100';
  },
  set buildNumber(value: string) {
    writeSetting('buildNumber', value);
  },
  get forcedOffline(): boolean {
    return readSetting('offline') === '1';
  },
  set forcedOffline(value: boolean) {
    writeSetting('offline', value ? '1' : '0');
  },
  get connection(): 'wifi' | 'mobile' {
    return readSetting('connection') === 'mobile' ? 'mobile' : 'wifi';
  },
  set connection(value: 'wifi' | 'mobile') {
    writeSetting('connection', value);
  },
};

function readSetting(key: string): string | null {
  try {
    return localStorage.getItem(`sim.${key}`);
  } catch {
    return null;
  }
}

function writeSetting(key: string, value: string): void {
  try {
    localStorage.setItem(`sim.${key}`, value);
  } catch {
    // dev setting only
  }
}

export function currentConnectivity(): ConnectivityResult {
  if (simSettings.forcedOffline) return 'none';
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none';
  return simSettings.connection;
}

function objectArg(args: unknown): Record<string, unknown> {
  return args && typeof args === 'object' && !Array.isArray(args) ? (args as Record<string, unknown>) : {};
}

let clipboardText: string | null = null;

/** Tests: each starts with an empty clipboard, so a 3 s clipboard check finds nothing to ask about. */
export function clearSimClipboard(): void {
  clipboardText = null;
  void navigator.clipboard?.writeText('').catch(() => {});
}

async function readSystemClipboard(): Promise<string | null> {
  if (typeof navigator === 'undefined' || !navigator.clipboard?.readText) return clipboardText;
  const timeout = new Promise<null>((resolve) => setTimeout(() => resolve(null), 300));
  try {
    const text = await Promise.race([navigator.clipboard.readText(), timeout]);
    return text ?? clipboardText;
  } catch {
    return clipboardText;
  }
}

/** The channels every host answers. Feature work adds its own with `simHost.handle`. */
export function installBaseChannels(host: SimHost): void {
  host.handle('com.kestrow.platform', {
    getInfo: () => ({ os: 'android', appVersion: '1.0.0', buildNumber: simSettings.buildNumber }),
  });

  host.handle('com.kestrow.connectivity', {
    check: () => currentConnectivity(),
  });

  // Dev only: a real host keeps these in its keystore. sessionStorage ends with the tab.
  host.handle('com.kestrow.secure_storage', {
    read: (args) => sessionStorage.getItem(`sim.secure.${String(objectArg(args).key)}`),
    write: (args) => {
      const { key, value } = objectArg(args);
      sessionStorage.setItem(`sim.secure.${String(key)}`, String(value ?? ''));
      return null;
    },
    delete: (args) => {
      sessionStorage.removeItem(`sim.secure.${String(objectArg(args).key)}`);
      return null;
    },
  });

  host.handle('com.kestrow.crash_report', {
    init: () => true,
    report: () => null,
  });

  host.handle('com.kestrow.wechat', {
    registerApp: () => true,
    shareMiniProgram: () => true,
  });

  host.handle('com.kestrow.url_launcher', {
    canLaunch: (args) => /^(https?|tel|mailto):/i.test(String(objectArg(args).url ?? '')),
    launch: (args) => {
      const url = String(objectArg(args).url ?? '');
      if (!/^(https?|tel|mailto):/i.test(url)) return false;
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    },
  });

  host.handle('com.kestrow.clipboard', {
    getData: () => readSystemClipboard(),
    setData: async (args) => {
      clipboardText = String(objectArg(args).text ?? '');
      try {
        await navigator.clipboard?.writeText(clipboardText);
      } catch {
        // the in-page copy is enough for the simulation
      }
      return null;
    },
  });
}

/** The host's screens: each push is one method named by the screen's route; the push is answered at once
 * and the screen registered for the route, if any, is drawn over the module. */
export function installScreenChannel(host: SimHost): void {
  host.handleAll('com.kestrow.route.channel', (method, args) => {
    const push = objectArg(args);
    const callbacks = Array.isArray(push.callbacks) ? push.callbacks.filter((c) => typeof c === 'string') : [];
    openHostScreen({
      page: method,
      uuid: String(push.uuid ?? ''),
      user: push.user ? objectArg(push.user) : undefined,
      dictationSetting: push.dictationSetting ? objectArg(push.dictationSetting) : undefined,
      param: push.param,
      callbacks,
    });
    return null;
  });
}

/** Tells the module about a connectivity change, as a host's monitor would. */
export function announceConnectivity(host: SimHost): Promise<unknown> {
  return host.callModule('com.kestrow.connectivity', 'changed', currentConnectivity());
}
