import { MethodChannel } from './bridge/method_channel';
import { withTimeLimit } from './bridge/time_limit';

const channel = new MethodChannel('com.kestrow.secure_storage');

/** Secrets kept by the host's keystore; nothing here touches web storage. */
export const SecureStorage = {
  /** Rejects when the host fails or does not answer in time (start-up waits on it). */
  async read(key: string): Promise<string | null> {
    const value = await withTimeLimit(channel.invokeMethod('read', { key }), 'secure storage read');
    return typeof value === 'string' ? value : null;
  },
  async write(key: string, value: string): Promise<void> {
    await channel.invokeMethod('write', { key, value });
  },
  async delete(key: string): Promise<void> {
    await channel.invokeMethod('delete', { key });
  },
};
