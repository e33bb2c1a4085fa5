/*
 * Asks the host whether it can open a URL and to open it; an answer other than exactly `true`
 * gives false.
 */
import { MethodChannel } from './bridge/method_channel';

const channel = new MethodChannel('com.kestrow.url_launcher');

export const UrlLauncher = {
  async canLaunch(url: string): Promise<boolean> {
    return (await channel.invokeMethod('canLaunch', { url })) === true;
  },
  async launch(url: string): Promise<boolean> {
    return (await channel.invokeMethod('launch', { url })) === true;
  },
};
