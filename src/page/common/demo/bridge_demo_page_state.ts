import { loadOnDemand } from '@/platform/bundle_loader';
import { Notifier } from '@/state/notifier';

/** Reads a bundled HTML asset by its path. */
export type HtmlAssetLoader = (path: string) => Promise<string>;

/** The bundled documents come with the first demo page opened (on the web, a bundle file of their own). */
export const bundledHtml: HtmlAssetLoader = async (path) => {
  const { HTML_ASSETS } = await loadOnDemand(() => import('./html_assets.gen'));
  const html = HTML_ASSETS[path];
  if (html === undefined) throw new Error('no bundled asset ' + path);
  return html;
};

/** One of the bridge's demo pages: its bundled document, loading, shown or failed. */
export class BridgeDemoPageState extends Notifier {
  html: string | null = null;
  error: string | null = null;

  constructor(
    readonly asset: string,
    private readonly load: HtmlAssetLoader = bundledHtml,
  ) {
    super();
  }

  get loading(): boolean {
    return this.html === null && this.error === null;
  }

  async initState(): Promise<void> {
    try {
      const html = await this.load(this.asset);
      if (this.isDisposed) return;
      this.html = html;
    } catch (e) {
      if (this.isDisposed) return;
      this.error = e instanceof Error ? e.message : String(e);
    }
    this.notify();
  }
}
