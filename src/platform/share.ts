import { MethodChannel } from './bridge/method_channel';

const channel = new MethodChannel('com.kestrow.share');

/** The platform's share sheet, through the host. */
export const Share = {
  /** Offers one file to the share sheet; resolves with the host's answer once the sheet is done. */
  shareFile(file: Uint8Array, name: string, mimeType: string): Promise<unknown> {
    return channel.invokeMethod('shareFile', { file, name, mimeType });
  },
};
