import { Config } from '@/config';
import { Notices } from '@/platform/notices';

import { AbsentWeChatBridge, type WeChatBridge } from './wechat_bridge';

export { AbsentWeChatBridge, InMemoryWeChatBridge, type WeChatBridge } from './wechat_bridge';

let bridge: WeChatBridge = new AbsentWeChatBridge();
let registered: Promise<boolean> | null = null;

function ensureRegistered(): Promise<boolean> {
  if (!registered) registered = bridge.register(Config.weChatAppId, Config.weChatUniversalLink);
  return registered;
}

export const WeChatService = {
  /** Registers the app id once; later calls reuse the first registration. */
  init(): Promise<boolean> {
    return ensureRegistered();
  },

  async isWeChatInstalled(): Promise<boolean> {
    await ensureRegistered();
    return bridge.isInstalled();
  },

  async openMiniProgram(path: string, miniProgramId: string = Config.miniProgramId): Promise<void> {
    try {
      if (!(await WeChatService.isWeChatInstalled())) {
        console.log('[WeChatService] 微信未安装，无法打开小程序');
        Notices.toast('微信未安装');
        return;
      }
      console.log('[WeChatService] 正在打开微信小程序...');
      await bridge.launchMiniProgram(miniProgramId, path);
    } catch (e) {
      console.log('[' + 'WeChatService' + '] 打开小程序失败: ' + String(e));
    }
  },

  async openCustomerService(corpId?: string, url?: string): Promise<void> {
    try {
      if (!(await WeChatService.isWeChatInstalled())) {
        console.log('[WeChatService] 微信未安装，无法打开企业微信');
        Notices.toast('微信未安装');
        return;
      }
      console.log('[WeChatService] 正在打开企业微信...');
      await bridge.openCustomerServiceChat(corpId ?? Config.corpId, url ?? Config.customerServiceUrl);
    } catch (e) {
      console.log('[' + 'WeChatService' + '] 跳转企业微信客服失败: ' + String(e));
    }
  },

  /** Alias kept for callers that name the chat explicitly. */
  openCustomerServiceChat(corpId?: string, url?: string): Promise<void> {
    return WeChatService.openCustomerService(corpId, url);
  },

  /** Tests and the demo: replace the SDK bridge. */
  useBridge(next: WeChatBridge): void {
    bridge = next;
    registered = null;
  },

  reset(): void {
    bridge = new AbsentWeChatBridge();
    registered = null;
  },
};
