import { WebOrigins } from '@/platform/web_view';
import { Notifier } from '@/state/notifier';
import { downloadedUri } from '@/platform/downloader/downloaded_file';
import { AppGlobal } from '@/store/app_global';
import { createLogger } from '@/utils/log';

const logger = createLogger('PdfPreview');

/** What the viewer is given: a secure address, a file of the app's own downloads, or nothing. */
export type PdfSource =
  { kind: 'network'; uri: string } | { kind: 'local'; uri: string } | { kind: 'refused' };

const FILE_SCHEME = 'file://';

/** A local path or file URI as a plain absolute path, or null when it is not one we can vouch for. */
function plainPath(text: string): string | null {
  let path = text.startsWith(FILE_SCHEME) ? text.slice(FILE_SCHEME.length) : text;
  if (text.startsWith(FILE_SCHEME)) {
    try {
      path = decodeURIComponent(path);
    } catch {
      return null;
    }
  }
  if (!path.startsWith('/') || path.includes('\0')) return null;
  const segments = path.split('/');
  if (segments.some((s) => s === '..' || s === '.')) return null;
  return segments.filter((s) => s !== '').join('/');
}

/**
 * Decides what a preview may open. A text holding "https://" anywhere is an
 * address, and only a well-formed https address is opened; anything else
 * must be a file inside one of `allowedDirs` (the app's download folders),
 * so a server jump cannot make the page read other files of the device.
 * A plain http address opens only where `loopbackAllowed` says (the demo
 * server of a development or demo build).
 */
export function classifyPdfPath(
  filePath: string,
  allowedDirs: readonly string[],
  loopbackAllowed: (url: string) => boolean = () => false,
): PdfSource {
  if (filePath.startsWith('http://')) {
    return loopbackAllowed(filePath) ? { kind: 'network', uri: filePath } : { kind: 'refused' };
  }
  if (filePath.includes('https://')) {
    try {
      const url = new URL(filePath);
      return url.protocol === 'https:' && url.host !== ''
        ? { kind: 'network', uri: filePath }
        : { kind: 'refused' };
    } catch {
      return { kind: 'refused' };
    }
  }
  const path = plainPath(filePath);
  if (path === null) return { kind: 'refused' };
  for (const dir of allowedDirs) {
    const base = plainPath(dir);
    if (base === null || base === '') continue;
    if (path.startsWith(base + '/') && path.length > base.length + 1) {
      return { kind: 'local', uri: FILE_SCHEME + '/' + path };
    }
  }
  return { kind: 'refused' };
}

/** The app's folders that hold downloaded documents. */
export async function downloadDirs(): Promise<string[]> {
  // The web build keeps its downloads in memory under these same folder names.
  return Promise.all([
    AppGlobal.meetingPptDir(),
    AppGlobal.capabilityDownloadsDir(),
    AppGlobal.handoutDownloadsDir(),
    AppGlobal.upgradeDownloadsDir(),
  ]);
}

export interface PdfPreviewPageArgs {
  /** An https address or a path inside the app's downloads. */
  filePath: string;
}

export interface PdfPreviewDeps {
  /** The folders a local document may come from. */
  dirs(): Promise<string[]>;
  /** Whether a plain http address may open: the listed loopback origins of development and demo builds. */
  loopbackAllowed(url: string): boolean;
  /** What the viewer opens for a downloaded file (an object URL on the web); none when it is not there. */
  localUri?(path: string): Promise<string | null>;
}

export function defaultPdfPreviewDeps(): PdfPreviewDeps {
  return { dirs: downloadDirs, loopbackAllowed: (url) => WebOrigins.policy().isLoadable(url), localUri: downloadedUri };
}

export class PdfPreviewPageState extends Notifier {
  /** Null while the folders are being looked up. */
  source: PdfSource | null = null;
  readonly filePath: string;

  constructor(
    readonly args: PdfPreviewPageArgs,
    private readonly deps: PdfPreviewDeps = defaultPdfPreviewDeps(),
  ) {
    super();
    this.filePath = args.filePath;
  }

  async initState(): Promise<void> {
    let source = classifyPdfPath(this.filePath, [], (u) => this.deps.loopbackAllowed(u));
    if (
      source.kind === 'refused' &&
      !/^https?:\/\//.test(this.filePath) &&
      !this.filePath.includes('https://')
    ) {
      try {
        source = classifyPdfPath(this.filePath, await this.deps.dirs());
      } catch (e) {
        logger.warn('PDF preview: download folders unavailable: ' + String(e));
      }
    }
    if (source.kind === 'local' && this.deps.localUri) {
      const uri = await this.deps.localUri(source.uri.slice(FILE_SCHEME.length));
      source = uri === null ? { kind: 'refused' } : { kind: 'local', uri };
    }
    if (source.kind === 'refused') logger.warn('PDF preview refused: ' + this.filePath);
    this.source = source;
    this.notify();
  }
}
