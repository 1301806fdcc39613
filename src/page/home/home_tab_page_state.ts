import { createRef, type RefObject } from 'react';
import { Dimensions, Easing, type View } from 'react-native';

import {
  type CameraPermissionDialogActions,
  showCameraPermissionDialog,
} from '@/common/camera_permission_dialog';
import { showAlert } from '@/common/confirm_dialog';
import { PageController, type PageAnimation } from '@/common/paged_view';
import { GlobalBlocs, type TabEventBloc, type TabEventState } from '@/manager/global_blocs';
import { Toast } from '@/manager/toast';
import type { WebHeaderColorModel } from '@/manager/web_header_color_model';
import {
  CircleCategory,
  type CircleBanner,
  type CircleNotice,
  type CirclePost,
} from '@/models/circle_models';
import { TabEventType } from '@/models/enums';
import type { ApiResponse } from '@/net/api_response';
import { ApiService, type ApiServiceType } from '@/net/api_service';
import type { WebPageState } from '@/page/common/web_page_state';
import { exitApp } from '@/platform/app_exit';
import { CameraPermission } from '@/platform/camera_permission';
import { AppRouter } from '@/router/app_router';
import { JumpDispatcher } from '@/router/jump_dispatcher';
import { Notifier } from '@/state/notifier';
import { AppColors, ArgbColors } from '@/theme/colors';
import { argbToCss } from '@/theme/text_styles';

import { ChipBarScroller } from './chip_bar_scroller';
import { pressBackToExit } from './home_tabs_page_state';
import { PostRefreshController } from './post_refresh_controller';

/** The top tabs, by index: two web pages with the circle between them. */
export const TOP_TABS = ['增长榜', '青禾圈', '同行朋友圈'] as const;
export const GROWTH_TAB = 0;
export const CIRCLE_TAB = 1;
export const PEER_TAB = 2;

/** The home tab's own index among the bottom tabs. */
const HOME_BOTTOM_TAB = 0;

/** Rows of a post page. */
export const POST_PAGE_SIZE = 10;

/** The top pager follows a label tap in 200 ms with the ease curve. */
export const TOP_PAGER_ANIMATION: PageAnimation = {
  durationMs: 200,
  easing: Easing.bezier(0.25, 0.1, 0.25, 1),
};

/** The category pager follows a chip tap, and the bar a chip, in 300 ms with the ease curve. */
export const CATEGORY_ANIMATION: PageAnimation = {
  durationMs: 300,
  easing: Easing.bezier(0.25, 0.1, 0.25, 1),
};

/** The room the category bar leaves beside a chip it scrolls into view. */
export const CHIP_SCROLL_MARGIN = 16;

export const SCAN_ROUTE = '/page/home/qrCodeScanPage';

/** A chip's left edge on the screen and its width. */
export interface ChipBox {
  x: number;
  width: number;
}

/** Where a chip lies on the screen; null while it is not laid out. */
function measureChip(ref: RefObject<View | null>): Promise<ChipBox | null> {
  const view = ref.current;
  if (!view) return Promise.resolve(null);
  return new Promise((resolve) =>
    view.measureInWindow((x, _y, width) => resolve(width > 0 ? { x, width } : null)),
  );
}

/** The home tab takes no arguments. */
export type HomeTabArgs = Record<string, never>;

export interface HomeTabDeps {
  api: Pick<
    ApiServiceType,
    | 'fetchCircleBanners'
    | 'fetchCircleNotices'
    | 'fetchCircleCategories'
    | 'fetchCirclePopups'
    | 'fetchCirclePosts'
  >;
  tabBloc(): TabEventBloc;
  /** The web pages' header colour; absent where no provider is mounted. */
  headerModel: Pick<WebHeaderColorModel, 'reset' | 'applySystemBarForTab'> | null;
  camera: Pick<
    typeof CameraPermission,
    'isGranted' | 'request' | 'requestOrOpenSettings' | 'isPermanentlyDenied' | 'openAppSettings'
  >;
  showCameraDialog(actions: CameraPermissionDialogActions): void;
  showAlert: typeof showAlert;
  router: Pick<typeof AppRouter, 'push'>;
  /** Opens a server jump; `onReturn` runs when the page it opened is closed. */
  jump: (typeof JumpDispatcher)['dispatch'];
  toast(message: string): void;
  now(): number;
  exitApp(): void;
  /** Runs `fn` once the page's first frame is drawn. */
  afterFirstFrame(fn: () => void): void;
  log(line: string): void;
  measureChip(ref: RefObject<View | null>): Promise<ChipBox | null>;
  screenWidth(): number;
}

/** The production wiring; the view adds the header model. */
export function defaultHomeTabDeps(overrides: Partial<HomeTabDeps> = {}): HomeTabDeps {
  return {
    api: ApiService,
    tabBloc: () => GlobalBlocs.instance.tabEventBloc,
    headerModel: null,
    camera: CameraPermission,
    showCameraDialog: showCameraPermissionDialog,
    showAlert,
    router: AppRouter,
    jump: (jumps, styles, onReturn) => JumpDispatcher.dispatch(jumps, styles, onReturn),
    toast: (m) => Toast.show(m),
    now: () => Date.now(),
    exitApp,
    afterFirstFrame: (fn) => void requestAnimationFrame(() => fn()),
    // eslint-disable-next-line no-console -- the console lines the app prints verbatim
    log: (line) => console.log(line),
    measureChip,
    screenWidth: () => Dimensions.get('window').width,
    ...overrides,
  };
}

/** The colours of the top area and the labels. */
export interface HeaderLook {
  /** The header colour behind the bar (CSS), or null for the light gradient. */
  background: string | null;
  selectedLabel: string;
  unselectedLabel: string;
}

/** The same ARGB colour at `factor` of its opacity. */
function faded(argb: number, factor: number): number {
  const alpha = Math.round(((argb >>> 24) & 0xff) * factor);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/**
 * The home tab: three top tabs switched by their labels (the growth board
 * and the peer circle as web pages, the company circle between them), the QR
 * entry, the back key and the circle's lists. The circle loads the first time
 * its tab is shown; the web pages load themselves and are reloaded by a tap
 * on their label or on the bottom tab "首页".
 */
export class HomeTabState extends Notifier {
  currentTab = GROWTH_TAB;
  /** Index into `categories`; "全部" (0) at first. */
  selectedCategory = 0;
  /** The last post page asked for. */
  page = 1;
  hasMore = false;

  // The lists are filled in place: the views hold the same objects.
  readonly categories: CircleCategory[] = [];
  /** One handle per category chip, by which the chip is found on screen. */
  readonly chipKeys: RefObject<View | null>[] = [];
  readonly banners: CircleBanner[] = [];
  readonly popups: CircleBanner[] = [];
  readonly notices: CircleNotice[] = [];
  readonly posts: CirclePost[] = [];

  /** The time of the last back press that showed the exit hint. */
  lastBackPress: number | null = null;

  readonly topPager = new PageController(GROWTH_TAB);
  /** One page per category, in step with the chips. */
  readonly categoryPager = new PageController(0);
  readonly chipBar = new ChipBarScroller();
  readonly refreshController = new PostRefreshController();
  /** The states of the two web pages, once they are built. */
  readonly growthBoard = createRef<WebPageState>();
  readonly peerCircle = createRef<WebPageState>();
  /** Top tabs whose page was built: a page is built when its tab is first shown, then kept. */
  private readonly builtTabs = new Set<number>([GROWTH_TAB]);
  private tabSubscription: (() => void) | null = null;
  /** The latest post request; only its answer is applied. */
  private postTicket = 0;
  /** The post request still awaited, if any. */
  private pendingPosts: number | null = null;
  /** The category whose rows `posts` holds; undefined before a first page arrived. */
  private postsCategoryId: number | null | undefined = undefined;

  constructor(
    readonly args: HomeTabArgs = {},
    private readonly deps: HomeTabDeps = defaultHomeTabDeps(),
  ) {
    super();
  }

  initState(): void {
    this.tabSubscription?.();
    this.tabSubscription = this.deps.tabBloc().listen((s) => this.onTabEvent(s));
    this.deps.afterFirstFrame(() => {
      if (!this.isDisposed) this.deps.headerModel?.applySystemBarForTab(this.currentTab);
    });
  }

  override dispose(): void {
    this.tabSubscription?.();
    this.tabSubscription = null;
    this.refreshController.dispose();
    this.topPager.dispose();
    this.categoryPager.dispose();
    this.chipBar.dispose();
    super.dispose();
  }

  isBuilt(tab: number): boolean {
    return this.builtTabs.has(tab);
  }

  /** The web page of a top tab, when it is a web tab whose page is built. */
  webPageOf(tab: number): WebPageState | null {
    if (tab === GROWTH_TAB) return this.growthBoard.current;
    if (tab === PEER_TAB) return this.peerCircle.current;
    return null;
  }

  /** The id of the selected category; none for "全部". */
  get selectedCategoryId(): number | null {
    return this.categories[this.selectedCategory]?.id ?? null;
  }

  /** Top area and labels: the web page's header colour on a web tab that set one. */
  headerLook(
    model: Pick<WebHeaderColorModel, 'headerColor' | 'foregroundColor'> | null,
  ): HeaderLook {
    const color = this.currentTab !== CIRCLE_TAB ? (model?.headerColor ?? null) : null;
    if (color === null || !model) {
      return {
        background: null,
        selectedLabel: AppColors.textTabSelected,
        unselectedLabel: AppColors.inactive,
      };
    }
    const fg = model.foregroundColor ?? ArgbColors.white;
    return {
      background: argbToCss(color),
      selectedLabel: argbToCss(fg),
      unselectedLabel: argbToCss(faded(fg, 0.7)),
    };
  }

  // ---- the top tabs

  onTopTabTap(tab: number): void {
    if (tab !== this.currentTab) {
      this.currentTab = tab;
      this.selectCategory(0);
      this.builtTabs.add(tab);
      this.refreshAll();
      this.notify();
    }
    this.deps.headerModel?.reset();
    this.deps.headerModel?.applySystemBarForTab(this.currentTab);
    this.refreshWebTab(this.currentTab);
    void this.topPager.animateToPage(this.currentTab, TOP_PAGER_ANIMATION);
    if (this.currentTab === CIRCLE_TAB) {
      if (this.categories.length === 0) {
        this.categories.push(CircleCategory.all());
        this.chipKeys.push(createRef<View>());
      }
      this.loadPosts(this.selectedCategoryId);
    }
  }

  /** Reloads a web tab's page; a page not built yet is skipped, and the line printed all the same. */
  refreshWebTab(tab: number): void {
    if (tab === GROWTH_TAB) {
      this.growthBoard.current?.reload();
      this.deps.log('刷新增长榜WebView');
    } else if (tab === PEER_TAB) {
      this.peerCircle.current?.reload();
      this.deps.log('刷新同行朋友圈WebView');
    }
  }

  /** The circle's header lists, each on its own; only while the circle is shown. */
  refreshAll(): void {
    if (this.currentTab !== CIRCLE_TAB) return;
    this.loadBanners();
    this.loadNotices();
    this.loadCategories();
    this.loadPopups();
  }

  /** A tap on the bottom tab "首页" (also when it is shown already) reloads what the home tab shows. */
  onTabEvent(s: TabEventState): void {
    if (s.kind !== TabEventType.change || s.index !== HOME_BOTTOM_TAB) return;
    if (this.currentTab === CIRCLE_TAB) {
      this.refreshAll();
      return;
    }
    this.webPageOf(this.currentTab)?.reload();
    this.notify();
  }

  // ---- the back key

  /** A back press while the home tab is shown: the web page's own history first. */
  onPopInvoked(): void {
    const web = this.webPageOf(this.currentTab);
    if (web?.onSystemBack()) return;
    this.onBackPressed();
  }

  /** A second press within two seconds leaves the app. */
  onBackPressed(): void {
    this.lastBackPress = pressBackToExit(this.lastBackPress, this.deps);
  }

  // ---- the QR entry

  async onQrTap(): Promise<void> {
    if (await this.deps.camera.isGranted()) {
      await this.openScan();
      return;
    }
    if (this.isDisposed) return;
    this.deps.showCameraDialog({
      onCancel: (close) => close(),
      onConfirm: (close) => {
        close();
        void this.openScan();
      },
    });
  }

  /** The scan page, once the camera is allowed; else the alert that says why not. */
  async openScan(): Promise<void> {
    const camera = this.deps.camera;
    if ((await camera.request()) || (await camera.requestOrOpenSettings())) {
      void this.deps.router.push(SCAN_ROUTE);
      return;
    }
    if (await camera.isPermanentlyDenied()) {
      this.deps.showAlert('需要相机权限', '请设置中允许访问相机', '去设置', '取消', () => {
        void camera.openAppSettings();
      });
      return;
    }
    this.deps.showAlert('相册未授权', '请前往【设置】打开相机权限', '我知道了');
  }

  // ---- the circle's lists

  loadBanners(): void {
    void this.deps.api.fetchCircleBanners({
      onSuccess: (r) => this.fill(this.banners, r.data),
      onError: (r) => this.keepRowsRead(this.banners, r),
    });
  }

  loadNotices(): void {
    void this.deps.api.fetchCircleNotices({
      onSuccess: (r) => this.fill(this.notices, r.data),
      onError: (r) => {
        this.keepRowsRead(this.notices, r);
        this.deps.log('----- 获取青禾圈通知失败');
      },
    });
  }

  loadCategories(): void {
    void this.deps.api.fetchCircleCategories({
      onCache: (r) => this.parseCategories(r.data ?? [], false),
      onSuccess: (r) => this.parseCategories(r.data ?? [], true),
      onError: (r) => {
        if (r.data !== undefined) this.parseCategories(r.data, false);
      },
    });
  }

  loadPopups(): void {
    void this.deps.api.fetchCirclePopups({
      onCache: (r) => replace(this.popups, r.data ?? []),
      onSuccess: (r) => this.fill(this.popups, r.data),
      onError: (r) => {
        this.keepRowsRead(this.popups, r);
        this.deps.log('----------- 获取悬浮弹窗失败');
      },
    });
  }

  /**
   * "全部" first, then the rows in the server's order, each with a new chip
   * handle. A cached copy stops there; the fresh list loads the first post
   * page of the selected category (of "全部" when the list got shorter).
   */
  parseCategories(rows: readonly CircleCategory[], fresh: boolean): void {
    replace(this.categories, [CircleCategory.all(), ...rows]);
    replace(
      this.chipKeys,
      this.categories.map(() => createRef<View>()),
    );
    if (!fresh) return;
    if (this.selectedCategory >= this.categories.length) this.selectCategory(0);
    this.loadPosts(this.selectedCategoryId);
    this.notify();
  }

  // ---- taps on the header and the pop-up

  /** A banner leads where its jump says; one without a jump does nothing. */
  onBannerTap(banner: CircleBanner): void {
    if (!banner.hasJump) return;
    void this.deps.jump(banner.jump, banner.style);
  }

  /** A notice's page, and the circle's header lists reloaded on the way back. */
  onNoticeTap(notice: CircleNotice): void {
    void this.deps.jump(notice.jump, notice.style, () => this.refreshAll());
  }

  /** The first pop-up's page, and the header lists reloaded on the way back. */
  onPopupTap(): void {
    const popup = this.popups[0];
    if (!popup) return;
    void this.deps.jump(popup.jump, popup.style, () => this.refreshAll());
  }

  // ---- the category selection

  /** Selects a category and puts the pager on its page at once. */
  private selectCategory(index: number): void {
    this.selectedCategory = index;
    if (this.categoryPager.page !== index) this.categoryPager.jumpToPage(index);
  }

  /** A chip tap: its page slides in and its first post page loads. */
  onChipTap(index: number): void {
    if (index < 0 || index >= this.categories.length) return;
    this.selectedCategory = index;
    this.notify();
    void this.categoryPager.animateToPage(index, CATEGORY_ANIMATION);
    void this.scrollChipIntoView();
    this.loadPosts(this.selectedCategoryId);
  }

  /** The category pager was swiped to another page. */
  onCategoryPageChanged(page: number): void {
    if (page < 0 || page >= this.categories.length) return;
    this.selectedCategory = page;
    this.notify();
    void this.scrollChipIntoView();
    this.loadPosts(this.selectedCategoryId);
  }

  /** Scrolls the bar so that the selected chip shows whole, 16 from the edge it was beyond. */
  async scrollChipIntoView(): Promise<void> {
    const ref = this.chipKeys[this.selectedCategory];
    if (!ref) return;
    const box = await this.deps.measureChip(ref);
    if (!box || this.isDisposed) return;
    const screen = this.deps.screenWidth();
    const p = this.chipBar.offset;
    if (box.x < 0) {
      this.chipBar.animateTo(p + box.x - CHIP_SCROLL_MARGIN, CATEGORY_ANIMATION);
    } else if (box.x + box.width > screen) {
      this.chipBar.animateTo(p + (box.x + box.width - screen) + CHIP_SCROLL_MARGIN, CATEGORY_ANIMATION);
    }
  }

  // ---- the posts

  /** Whether a post request is awaited (0 or 1): tests wait for the answer. */
  pendingPostCount(): number {
    return this.pendingPosts === null ? 0 : 1;
  }

  /** A pull down on the post list: page 1 of the selected category. */
  onPullDown(): void {
    this.refreshController.refreshStarted();
    this.loadPosts(this.selectedCategoryId);
  }

  /**
   * The list's end was reached: the next page, only while there is more and
   * no post request is awaited. Rows of another category (a failed switch)
   * are replaced by the selected one's first page instead of being continued.
   */
  onLoadMore(): void {
    if (!this.hasMore || this.pendingPosts !== null) return;
    if (this.postsCategoryId !== this.selectedCategoryId) {
      this.loadPosts(this.selectedCategoryId);
      return;
    }
    this.refreshController.loadStarted();
    this.loadPosts(this.selectedCategoryId, { refresh: false });
  }

  /**
   * Page 1 of a category (refresh), or the page after the last one that
   * arrived. `page` moves only when its page arrives, so a failed page is
   * asked for again; only the latest request's answer is applied, so a
   * slower answer of a category no longer selected brings no rows.
   */
  loadPosts(categoryId: number | null, { refresh = true }: { refresh?: boolean } = {}): void {
    const page = refresh ? 1 : this.page + 1;
    const ticket = ++this.postTicket;
    this.pendingPosts = ticket;
    if (refresh) this.refreshController.listRestarted();
    const current = () => ticket === this.postTicket && !this.isDisposed;
    const ended = (outcome: 'failure') => {
      this.pendingPosts = null;
      if (refresh) this.refreshController.refreshCompleted(outcome);
      else this.refreshController.loadCompleted(outcome);
    };
    void this.deps.api.fetchCirclePosts(categoryId, page, {
      onSuccess: (r) => {
        if (!current()) return;
        this.pendingPosts = null;
        this.page = page;
        this.postsCategoryId = categoryId;
        const count = typeof r.count === 'number' ? r.count : 0;
        this.hasMore = count - page * POST_PAGE_SIZE > 0;
        if (refresh) this.refreshController.refreshCompleted('success');
        else this.refreshController.loadCompleted(this.hasMore ? 'success' : 'noMore');
        this.addPosts(r.data ?? [], refresh);
      },
      onError: (r) => {
        if (!current()) return;
        ended('failure');
        // A first page that stopped at a bad row shows the rows before it; a
        // further page's are left out, since that page is asked for again.
        if (refresh && r.data !== undefined) {
          this.page = 1;
          this.postsCategoryId = categoryId;
          this.addPosts(r.data, true);
        }
      },
      onOffline: () => {
        if (current()) ended('failure');
      },
    });
  }

  private addPosts(rows: readonly CirclePost[], refresh: boolean): void {
    if (refresh) this.posts.length = 0;
    this.posts.push(...rows);
    this.notify();
  }

  private fill<T>(list: T[], rows: readonly T[] | undefined): void {
    replace(list, rows ?? []);
    this.notify();
  }

  /** A list whose answer stopped at a bad row holds the rows read before it; a failed call leaves it. */
  private keepRowsRead<T>(list: T[], failure: ApiResponse<T[]>): void {
    if (failure.data !== undefined) this.fill(list, failure.data);
  }
}

function replace<T>(list: T[], rows: readonly T[]): void {
  list.length = 0;
  list.push(...rows);
}
