import { FakeWeChatSdk, type WeChatSdk } from './wechat_sdk';

/**
 * The web demo plays a phone without WeChat unless the browser's storage
 * holds "demoWeChatInstalled" = "true"; the calls go to the fake's log.
 */
export function createDefaultWeChatSdk(): WeChatSdk {
  let installed = false;
  try {
    installed = globalThis.localStorage?.getItem('demoWeChatInstalled') === 'true';
  } catch {
    installed = false;
  }
  return new FakeWeChatSdk({ installed });
}
