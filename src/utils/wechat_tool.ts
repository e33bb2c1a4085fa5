import { apiBaseUrl, settings } from '../platform/settings';
import { wechatChannel } from '../platform/wechat';

/** The app's two WeChat operations, through the host's WeChat SDK. */
export const WechatTool = {
  /** Registers the app; not awaited, so a failure is printed here. */
  registerApp(): void {
    wechatChannel
      .invokeMethod('registerApp', { appId: settings.wechatAppId, universalLink: `${apiBaseUrl()}/` })
      .catch((e) => console.log(`wechat registerApp failed: ${e instanceof Error ? e.message : String(e)}`));
  },

  /** Shares a card of the app's mini program, opened at `path`, to a WeChat chat. */
  async shareMiniApp(image: Uint8Array, path: string, title: string): Promise<void> {
    await wechatChannel.invokeMethod('shareMiniProgram', {
      scene: 0,
      title,
      webPageUrl: '',
      userName: settings.wechatMiniProgramId,
      path,
      hdImageData: image,
      withShareTicket: false,
      miniProgramType: 0,
      disableForward: false,
    });
  },
};
