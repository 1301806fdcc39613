import { systemBarsHolder, type SystemBarsPort } from './types';

export * from './types';

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0');
}

function meta(name: string): HTMLMetaElement {
  let m = document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (!m) {
    m = document.createElement('meta');
    m.name = name;
    document.head.appendChild(m);
  }
  return m;
}

export const platformSystemBars: SystemBarsPort = {
  /**
   * A phone's browser colours its own status bar from the page's
   * "theme-color": an opaque colour goes there, a transparent one removes it
   * (the browser's default). The icons' brightness is kept on the document
   * for whoever wants to read it.
   */
  setStatusBar(color, icons) {
    if (typeof document === 'undefined') return;
    const v = color >>> 0;
    const alpha = v >>> 24;
    const theme = meta('theme-color');
    if (alpha === 0) theme.remove();
    else theme.content = '#' + hex2((v >>> 16) & 0xff) + hex2((v >>> 8) & 0xff) + hex2(v & 0xff);
    document.documentElement.dataset.statusBarIcons = icons;
  },
};

export const SystemBars = systemBarsHolder(platformSystemBars);
