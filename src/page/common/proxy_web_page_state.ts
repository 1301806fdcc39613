import {
  type WebViewCallbacks,
  type WebViewComponent,
  type WebViewController,
} from '@/platform/web_view';

import {
  defaultInAppWebPageDeps,
  type InAppWebPageArgs,
  type InAppWebPageDeps,
  InAppWebPageState,
} from './in_app_web_page_state';

export type ProxyWebPageArgs = InAppWebPageArgs;

export type ProxyWebPageDeps = InAppWebPageDeps;

export function defaultProxyWebPageDeps(): ProxyWebPageDeps {
  return defaultInAppWebPageDeps();
}

const ignore = () => undefined;

/**
 * A plain web page (the agreement documents): no channel to the app and no
 * user data, every navigation of the page followed.
 */
export class ProxyWebPageState extends InAppWebPageState<WebViewController, ProxyWebPageDeps> {
  readonly callbacks: WebViewCallbacks;

  constructor(args: ProxyWebPageArgs, deps: ProxyWebPageDeps = defaultProxyWebPageDeps()) {
    super(args, deps);
    this.callbacks = {
      onNavigationRequest: () => true,
      onPageStarted: ignore,
      onProgress: (percent) => this.setProgress(percent),
      onPageFinished: ignore,
      onUrlChange: ignore,
      onHttpError: ignore,
      onWebResourceError: ignore,
      onHttpAuthRequest: ignore,
      // No bridge on this page: whatever it posts is dropped.
      onChannelMessage: ignore,
      onConsoleMessage: (message) => this.deps.log('---- web打印 ' + message),
      onLongPress: ignore,
    };
  }

  get webView(): WebViewComponent {
    return this.deps.webView;
  }

  /** The app bar's back: back in the page's history, else close. */
  onBack(): Promise<void> {
    return this.backOrClose();
  }
}
