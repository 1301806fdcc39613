import { Config } from '@/config';
import {
  HandlerWebView,
  PlatformWebView,
  type HandlerWebViewCallbacks,
  type HandlerWebViewController,
  type WebOriginPolicy,
  WebOrigins,
  type WebViewComponent,
} from '@/platform/web_view';
import { AppRouter } from '@/router/app_router';
import { Notifier } from '@/state/notifier';

export interface InAppWebPageArgs {
  url: string;
  title?: string | null;
}

/** What every in-app web page beside the main one needs. */
export interface InAppWebPageDeps {
  close(): void;
  log(line: string): void;
  webView: WebViewComponent;
  userAgent: string;
}

export function defaultInAppWebPageDeps(): InAppWebPageDeps {
  return {
    close: () => AppRouter.pop(),
    // eslint-disable-next-line no-console -- a console line the app prints verbatim
    log: (line) => console.log(line),
    webView: PlatformWebView,
    userAgent: Config.webUserAgent,
  };
}

/** The part of either kind of web view's controller that these pages drive. */
interface PageController {
  loadUrl(url: string): void;
  goBack(): void;
  canGoBack(): Promise<boolean>;
}

/**
 * An in-app web page of one address: it shows the load progress, starts the
 * first load when the web view hands over its first controller, and closes
 * once however often its back is pressed.
 */
export abstract class InAppWebPageState<
  C extends PageController,
  D extends InAppWebPageDeps,
> extends Notifier {
  loadProgress = 0;
  protected controller: C | null = null;
  protected closing = false;

  constructor(
    readonly args: InAppWebPageArgs,
    protected readonly deps: D,
  ) {
    super();
  }

  get userAgent(): string {
    return this.deps.userAgent;
  }

  get showProgress(): boolean {
    return this.loadProgress < 1;
  }

  /** The web view's progress, 0 to 100. */
  protected setProgress(percent: number): void {
    this.loadProgress = Math.max(0, Math.min(1, percent / 100));
    this.notify();
  }

  /** Whether the first load may go to `url`. */
  protected mayLoad(_url: string): boolean {
    return true;
  }

  /** The first controller, before the first load: the place for the page's handlers. */
  protected onFirstController(_controller: C): void {}

  /** The web view hands over its controller when it is mounted; the first one starts the first load. */
  readonly attachController = (controller: C | null): void => {
    const first = this.controller === null && controller !== null;
    this.controller = controller;
    if (!controller || !first || this.isDisposed) return;
    this.onFirstController(controller);
    if (this.mayLoad(this.args.url)) controller.loadUrl(this.args.url);
  };

  protected closePage(): void {
    if (this.closing) return;
    this.closing = true;
    this.deps.close();
  }

  /** Back in the page's history, else close. */
  protected async backOrClose(): Promise<void> {
    const controller = this.controller;
    if (controller && (await controller.canGoBack())) controller.goBack();
    else this.closePage();
  }
}

/** What every page over the handler web view needs. */
export interface HandlerWebPageDeps extends InAppWebPageDeps {
  origins: WebOriginPolicy;
}

export function defaultHandlerWebPageDeps(): HandlerWebPageDeps {
  return { ...defaultInAppWebPageDeps(), origins: WebOrigins.policy() };
}

/**
 * A page over the handler web view: it loads only loadable addresses and
 * tracks the address it shows.
 */
export abstract class HandlerWebPageState<
  D extends HandlerWebPageDeps = HandlerWebPageDeps,
> extends InAppWebPageState<HandlerWebViewController, D> {
  currentUrl: string;
  readonly callbacks: HandlerWebViewCallbacks;
  readonly webView = HandlerWebView;

  constructor(args: InAppWebPageArgs, deps: D) {
    super(args, deps);
    this.currentUrl = args.url;
    this.callbacks = {
      onNavigationRequest: (url) => this.deps.origins.isLoadable(url),
      onLoadStart: (url) => {
        this.currentUrl = url;
      },
      onLoadStop: (url) => {
        this.currentUrl = url;
        void this.onLoadStop(url);
      },
      onProgress: (percent) => this.setProgress(percent),
      ...this.pageCallbacks(),
    };
  }

  /**
   * The callbacks a page adds to the common ones, or puts in their place. Read
   * once while the base is built: the page's fields are not set yet, so they
   * may only be read when a callback runs.
   */
  protected pageCallbacks(): Partial<HandlerWebViewCallbacks> {
    return {};
  }

  /** A finished load, after `currentUrl` took its address. */
  protected abstract onLoadStop(url: string): Promise<void>;

  protected override mayLoad(url: string): boolean {
    return this.deps.origins.isLoadable(url);
  }

  /** The platform's web view under the handler web view. */
  get innerWebView(): WebViewComponent {
    return this.deps.webView;
  }
}
