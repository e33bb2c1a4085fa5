import type { Page } from '@playwright/test';

/**
 * A native host object in the page before the module runs, as a real host injects it: a keystore,
 * its platform facts (Android, build 100), connectivity; everything else not implemented. The
 * channels the module called are in `window.hostCalls`.
 */
export async function installNativeHost(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const store = new Map<string, string>();
    const w = window as unknown as {
      hostCalls: string[];
      kestrowHost: { postMessage(text: string): void };
      kestrowBridge?: { receive(text: string): void };
    };
    w.hostCalls = [];
    const answer = (channel: string, method: string, args: Record<string, string>): unknown => {
      if (channel === 'com.kestrow.platform' && method === 'getInfo')
        return { os: 'android', appVersion: '3.1.0', buildNumber: '100' };
      if (channel === 'com.kestrow.connectivity' && method === 'check') return 'wifi';
      if (channel === 'com.kestrow.secure_storage') {
        if (method === 'read') return store.get(args.key) ?? null;
        if (method === 'write') store.set(args.key, args.value);
        if (method === 'delete') store.delete(args.key);
        return null;
      }
      return undefined;
    };
    w.kestrowHost = {
      postMessage(text: string) {
        const call = JSON.parse(text);
        if (call.type !== 'call') return;
        w.hostCalls.push(`${call.channel}.${call.method}`);
        const result = answer(call.channel, call.method, call.arguments ?? {});
        const reply =
          result === undefined ? { type: 'notImplemented', id: call.id } : { type: 'reply', id: call.id, result };
        setTimeout(() => w.kestrowBridge?.receive(JSON.stringify(reply)), 0);
      },
    };
  });
}
