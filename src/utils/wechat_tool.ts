import { apiBaseUrl, settings } from '../platform/settings';
import { wechatChannel } from '../platform/wechat';

/** The app's two WeChat operations, through the host's WeChat SDK. */
export const WechatTool = {
  /** Registers the app; not awaited, a failure goes to the crash report like any uncaught one. */
  registerApp(): void {
    void wechatChannel.invokeMethod('registerApp', {
      appId: settings.wechatAppId,
      universalLink: `${apiBaseUrl()}/`,
    });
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
