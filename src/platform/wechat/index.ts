import { Config } from '@/config';
import { Notices } from '@/platform/notices';

import { createDefaultWeChatSdk } from './default_sdk';
import type { WeChatSdk } from './wechat_sdk';

export { AbsentWeChatSdk, FakeWeChatSdk, type FakeWeChatCall, type WeChatSdk } from './wechat_sdk';

export type WeChatResponseListener = (response: unknown) => void;

/**
 * The app's facade over the SDK: it fixes what the app registers with
 * (the app id, the universal link, both platforms) and hands each SDK
 * response to its listeners in order. The app itself registers none.
 */
export class WeChatApi {
  private listeners: WeChatResponseListener[] = [];

  constructor(
    private readonly sdk: WeChatSdk,
    private readonly appId: string = Config.weChatAppId,
    private readonly universalLink: string = Config.weChatUniversalLink,
  ) {
    sdk.onResponse((response) => {
      // A listener that adds or removes listeners changes the next response's list, not this one's.
      for (const l of [...this.listeners]) l(response);
    });
  }

  register(): Promise<void> {
    return this.sdk.register(this.appId, this.universalLink, { android: true, ios: true });
  }

  isInstalled(): Promise<boolean> {
    return this.sdk.isInstalled();
  }

  launchMiniProgram(miniProgramId: string, path: string): Promise<unknown> {
    return this.sdk.launchMiniProgram({
      userName: miniProgramId,
      path,
      miniProgramType: 'release',
    });
  }

  openCustomerServiceChat(corpId: string, url: string): Promise<unknown> {
    return this.sdk.openCustomerServiceChat(corpId, url);
  }

  addResponseListener(listener: WeChatResponseListener): void {
    this.listeners = [...this.listeners, listener];
  }

  removeResponseListener(listener: WeChatResponseListener): void {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }
}

const TAG = '[WeChatService] ';
// eslint-disable-next-line no-console -- a console line the app prints verbatim
const log = (text: string) => console.log(TAG + text);

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

let makeSdk: () => WeChatSdk = createDefaultWeChatSdk;
let api: WeChatApi | null = null;

/** The one facade, made on first use; making it starts the registration without waiting for it. */
function instance(): WeChatApi {
  if (api) return api;
  const made = new WeChatApi(makeSdk());
  api = made;
  log('初始化微信...');
  log('注册微信 API...');
  made.register().then(
    () => log('微信 API 注册成功'),
    (e) => log('微信 API 注册失败: ' + errorText(e)),
  );
  return made;
}

/**
 * The app's one gateway to WeChat: whether it is installed, a mini program at
 * a path, the company's customer-service chat. Nothing here throws to the
 * caller: a missing WeChat is a toast, an SDK failure a printed line.
 */
export const WeChatService = {
  async isWeChatInstalled(): Promise<boolean> {
    return instance().isInstalled();
  },

  async openMiniProgram(path: string, miniProgramId: string = Config.miniProgramId): Promise<void> {
    try {
      const wechat = instance();
      if (!(await wechat.isInstalled())) {
        log('微信未安装，无法打开小程序');
        Notices.toast('微信未安装');
        return;
      }
      log('正在打开微信小程序...');
      await wechat.launchMiniProgram(miniProgramId, path);
    } catch (e) {
      // eslint-disable-next-line no-console -- a console line the app prints verbatim
      console.log('[' + 'WeChatService' + '] 打开小程序失败: ' + errorText(e));
    }
  },

  /** A corp id or URL not given takes its setting; the app's callers give neither. */
  async openCustomerService(corpId?: string, url?: string): Promise<void> {
    try {
      const wechat = instance();
      if (!(await wechat.isInstalled())) {
        log('微信未安装，无法打开企业微信');
        Notices.toast('微信未安装');
        return;
      }
      log('正在打开企业微信...');
      await wechat.openCustomerServiceChat(
        corpId ?? Config.corpId,
        url ?? Config.customerServiceUrl,
      );
    } catch (e) {
      // eslint-disable-next-line no-console -- a console line the app prints verbatim
      console.log('[' + 'WeChatService' + '] 跳转企业微信客服失败: ' + errorText(e));
    }
  },

  /** The facade, for code that listens to the SDK's responses. */
  api(): WeChatApi {
    return instance();
  },

  /** Tests and the demo: the SDK the service is made over next (the current one is dropped). */
  useSdk(sdk: WeChatSdk): void {
    makeSdk = () => sdk;
    api = null;
  },

  /** Tests: back to the build's own SDK, nothing made yet. */
  reset(): void {
    makeSdk = createDefaultWeChatSdk;
    api = null;
  },
};
