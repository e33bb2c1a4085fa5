/*
 * Checks the arguments `WechatTool` hands to the WeChat channel, as recorded by the simulated
 * host, and how a failure reaches the caller.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { apiBaseUrl, settings } from '../platform/settings';
import { simHost } from '../sim/host/install';
import { WechatTool } from './wechat_tool';

describe('WechatTool', () => {
  it('registers the app with its identifier and the universal link', async () => {
    // Returns nothing to await, so the call is polled for; `shareMiniApp` below is awaited and can
    // be checked directly.
    WechatTool.registerApp();
    await waitFor(() =>
      expect(simHost().lastCall('com.kestrow.wechat', 'registerApp')).toEqual({
        appId: settings.wechatAppId,
        universalLink: `${apiBaseUrl()}/`,
      }),
    );
  });

  it('shares a mini-program card to a chat with the picture as its large image', async () => {
    const image = new Uint8Array([137, 80, 78, 71]);
    await WechatTool.shareMiniApp(image, '/pages/question/item?qid=12', '来挑战我的单词');
    expect(simHost().lastCall('com.kestrow.wechat', 'shareMiniProgram')).toEqual({
      scene: 0,
      title: '来挑战我的单词',
      webPageUrl: '',
      userName: settings.wechatMiniProgramId,
      path: '/pages/question/item?qid=12',
      hdImageData: image,
      withShareTicket: false,
      miniProgramType: 0,
      disableForward: false,
    });
  });

  it('passes a failure of the SDK on', async () => {
    // Replaces the simulated share with one that throws. Unlike `registerApp`, which catches and
    // logs, `shareMiniApp` lets the rejection through, so its caller has to handle it.
    simHost().handle('com.kestrow.wechat', {
      shareMiniProgram: () => {
        throw new Error('WeChat is not installed');
      },
    });
    await expect(WechatTool.shareMiniApp(new Uint8Array(), '/pages/x', 't')).rejects.toThrow('WeChat is not installed');
  });
});
