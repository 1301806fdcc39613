import { AbsentWeChatSdk, type WeChatSdk } from './wechat_sdk';

/** The phone build has no WeChat binding: it answers as a phone without WeChat. */
export function createDefaultWeChatSdk(): WeChatSdk {
  return new AbsentWeChatSdk();
}
