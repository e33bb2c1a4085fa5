import { MethodChannel } from './bridge/method_channel';

const channel = new MethodChannel('com.kestrow.secure_storage');

/** Secrets kept by the host's keystore; nothing here touches web storage. */
export const SecureStorage = {
  async read(key: string): Promise<string | null> {
    const value = await channel.invokeMethod('read', { key });
    return typeof value === 'string' ? value : null;
  },
  async write(key: string, value: string): Promise<void> {
    await channel.invokeMethod('write', { key, value });
  },
  async delete(key: string): Promise<void> {
    await channel.invokeMethod('delete', { key });
  },
};
