import { Config } from '@/config';
import {
  PlatformWebView,
  type WebViewCallbacks,
  type WebViewComponent,
  type WebViewController,
} from '@/platform/web_view';
import { AppRouter } from '@/router/app_router';
import { Notifier } from '@/state/notifier';

export interface ProxyWebPageArgs {
  url: string;
  title?: string | null;
}

export interface ProxyWebPageDeps {
  close(): void;
  log(line: string): void;
  webView: WebViewComponent;
  userAgent: string;
}

export function defaultProxyWebPageDeps(): ProxyWebPageDeps {
  return {
    close: () => AppRouter.pop(),
    // eslint-disable-next-line no-console -- a console line the app prints verbatim
    log: (line) => console.log(line),
    webView: PlatformWebView,
    userAgent: Config.webUserAgent,
  };
}

const ignore = () => undefined;

/**
 * A plain web page (the agreement documents): no channel to the app and no
 * user data, every navigation of the page followed.
 */
export class ProxyWebPageState extends Notifier {
  loadProgress = 0;
  private controller: WebViewController | null = null;
  private closing = false;
  readonly callbacks: WebViewCallbacks;

  constructor(
    readonly args: ProxyWebPageArgs,
    private readonly deps: ProxyWebPageDeps = defaultProxyWebPageDeps(),
  ) {
    super();
    this.callbacks = {
      onNavigationRequest: () => true,
      onPageStarted: ignore,
      onProgress: (percent) => {
        this.loadProgress = Math.max(0, Math.min(1, percent / 100));
        this.notify();
      },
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

  get userAgent(): string {
    return this.deps.userAgent;
  }

  get showProgress(): boolean {
    return this.loadProgress < 1;
  }

  readonly attachController = (controller: WebViewController | null): void => {
    const first = this.controller === null && controller !== null;
    this.controller = controller;
    if (controller && first && !this.isDisposed) controller.loadUrl(this.args.url);
  };

  /** The app bar's back: back in the page's history, else close. */
  async onBack(): Promise<void> {
    const controller = this.controller;
    if (controller && (await controller.canGoBack())) {
      controller.goBack();
      return;
    }
    if (this.closing) return;
    this.closing = true;
    this.deps.close();
  }
}
