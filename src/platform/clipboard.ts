import { MethodChannel } from './bridge/method_channel';

const channel = new MethodChannel('com.kestrow.clipboard');

export const Clipboard = {
  /** The clipboard's plain text, or null when it holds none. */
  async getData(): Promise<string | null> {
    const text = await channel.invokeMethod('getData');
    return typeof text === 'string' ? text : null;
  },
  async setData(text: string): Promise<void> {
    await channel.invokeMethod('setData', { text });
  },
};
