import { MethodChannel } from './bridge/method_channel';

/** The host's WeChat SDK. */
export const wechatChannel = new MethodChannel('com.kestrow.wechat');
