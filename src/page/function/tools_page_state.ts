import { Platform } from 'react-native';

import { Config } from '@/config';
import { Toast } from '@/manager/toast';
import { ToolItem, ToolTag, ToolType } from '@/models/tool_models';
import type { ApiResponse } from '@/net/api_response';
import { ApiService, type ApiServiceType } from '@/net/api_service';
import { fetchImage, type ImageDownload, imageBytesOf } from '@/net/image_download';
import { type GallerySaver, platformGallerySaver } from '@/platform/gallery_saver';
import { PermissionKind, RuntimePermissions } from '@/platform/runtime_permissions';
import { WebOrigins } from '@/platform/web_view';
import { WeChatService } from '@/platform/wechat';
import { AppRouter } from '@/router/app_router';
import { Notifier } from '@/state/notifier';
import { createLogger } from '@/utils/log';
import { errorText } from '@/utils/json_text';

const logger = createLogger('ToolsPage');

export interface ToolsPageArgs {
  title: string;
}

export interface ToolGroup {
  tag: ToolTag;
  tools: ToolItem[];
}

export interface ToolsPageDeps {
  api: Pick<ApiServiceType, 'fetchTools'>;
  router: Pick<typeof AppRouter, 'push'>;
  openMiniProgram(path: string, miniProgramId: string): Promise<void>;
  /** Whether saving to the gallery is already allowed (no prompt). */
  storageGranted(): Promise<boolean>;
  /** Asks for it; true when it was given. */
  requestStorage(): Promise<boolean>;
  download(url: string): Promise<ImageDownload>;
  gallery: GallerySaver;
  maxImageBytes: number;
  /** Whether an address may be fetched or opened: https, and in development and demo builds the listed loopback origins. */
  loadable(url: string): boolean;
  toast(message: string): void;
}

const onPhone = Platform.OS !== 'web';

export function defaultToolsPageDeps(): ToolsPageDeps {
  return {
    api: ApiService,
    router: AppRouter,
    openMiniProgram: (path, id) => WeChatService.openMiniProgram(path, id),
    // The web build saves by a download, which needs no permission.
    storageGranted: async () =>
      !onPhone || (await RuntimePermissions.status(PermissionKind.storage)) === 'granted',
    requestStorage: async () =>
      !onPhone || (await RuntimePermissions.request(PermissionKind.storage)) === 'granted',
    download: fetchImage,
    gallery: platformGallerySaver,
    maxImageBytes: Config.webImageMaxBytes,
    loadable: (url) => WebOrigins.policy().isLoadable(url),
    toast: (m) => Toast.show(m),
  };
}

/** Tools of one tag name form one group; groups and tools keep the answer's order. */
export function groupTools(tools: readonly ToolItem[]): ToolGroup[] {
  const groups: ToolGroup[] = [];
  for (const tool of tools) {
    const group = groups.find((g) => g.tag.name === tool.tag.name);
    if (group) group.tools.push(tool);
    else groups.push({ tag: tool.tag, tools: [tool] });
  }
  return groups;
}

/**
 * Whether a tool shows "查看": a PDF only for an address that may be opened
 * (https; the preview reads any other text as a file of the device), a mini
 * program whenever it names one.
 */
export function canView(
  tool: Pick<ToolItem, 'type' | 'meta'>,
  loadable: (url: string) => boolean,
): boolean {
  const meta = tool.meta ?? '';
  if (meta === '') return false;
  if (tool.type === ToolType.pdf) return loadable(meta);
  return true;
}

/** A mini program's id and page path from "id@path"; without "@" the whole text is both. */
export function miniProgramOf(meta: string): { id: string; path: string } {
  const parts = meta.split('@');
  return { id: parts[0], path: parts[parts.length - 1] };
}

export class ToolsPageState extends Notifier {
  groups: ToolGroup[] = [];

  constructor(
    readonly args: ToolsPageArgs,
    private readonly deps: ToolsPageDeps = defaultToolsPageDeps(),
  ) {
    super();
  }

  initState(): void {
    void this.load();
  }

  load(): Promise<void> {
    return this.deps.api.fetchTools({
      onCache: (r) => this.parse(r, true),
      onSuccess: (r) => this.parse(r, false),
    });
  }

  /** A cached copy shows at the next rebuild; an answer that does not read never gets here. */
  parse(response: ApiResponse<ToolItem[]>, isCache: boolean): void {
    this.groups = groupTools(response.data ?? []);
    if (!isCache) this.notify();
  }

  canView(tool: ToolItem): boolean {
    return canView(tool, this.deps.loadable);
  }

  view(tool: ToolItem): void {
    if (!this.canView(tool)) return;
    const meta = tool.meta ?? '';
    if (tool.type === ToolType.pdf) {
      void this.deps.router.push('/page/common/pdf_preview_page', {
        title: tool.name,
        filePath: meta,
      });
    } else if (tool.type === ToolType.miniProgram) {
      const { id, path } = miniProgramOf(meta);
      void this.deps.openMiniProgram(path, id);
    }
  }

  storageGranted(): Promise<boolean> {
    return this.deps.storageGranted();
  }

  /**
   * Saves the tool's mini-program code to the gallery; `closeDialog` closes
   * the code dialog once the outcome is known. Only a picture of a raster
   * type from an address that may be loaded is fetched.
   */
  async saveCode(tool: ToolItem, closeDialog: () => void): Promise<void> {
    if (!(await this.deps.requestStorage())) return;
    try {
      const loadable = this.deps.loadable;
      const bytes = loadable(tool.qrCode)
        ? await imageBytesOf(
            await this.deps.download(tool.qrCode),
            loadable,
            this.deps.maxImageBytes,
          )
        : null;
      const result = bytes
        ? await this.deps.gallery.saveImage(bytes, { quality: 80 })
        : { isSuccess: false };
      closeDialog();
      this.deps.toast(
        tool.name + (result.isSuccess ? '小程序码图片保存成功' : '小程序码图片保存失败'),
      );
    } catch (e) {
      logger.warn('mini-program code not saved: ' + errorText(e));
      closeDialog();
      this.deps.toast(tool.name + '小程序码图片保存失败 ' + errorText(e));
    }
  }
}
