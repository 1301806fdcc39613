import type { WebViewController } from '@/platform/web_view';

/** What the bridge may do to the web page a message came from. */
export interface WebPageContext {
  /** Closes the web page. */
  close(): void;
  /** False once the page is gone: pushes to it stop then. */
  readonly mounted: boolean;
}

/** The message a page posts on the channel: an action name and its arguments. */
export interface BridgeMessage {
  action: string;
  data: Record<string, unknown>;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The message in `text`, or null when it is not {action: text, data?: object}. */
export function decodeBridgeMessage(text: string): BridgeMessage | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(v) || typeof v.action !== 'string') return null;
  if (v.data === undefined || v.data === null) return { action: v.action, data: {} };
  return isObject(v.data) ? { action: v.action, data: v.data } : null;
}

/**
 * What a web page reaches of the app over its channel. The web page hands
 * over only messages of pages on the allowed origins. The actions (app,
 * location, Bluetooth, steps) are not served yet: every message is printed
 * and goes no further.
 */
export const JsBridge = {
  async handleMessage(
    message: string,
    _controller: WebViewController,
    _context: WebPageContext,
    _onReturn: () => void,
  ): Promise<void> {
    const decoded = decodeBridgeMessage(message);
    if (!decoded) return;
    console.log('-------- 收到 web 发送的 ' + decoded.action + ' 消息');
  },

  /**
   * Saves the picture at `url` to the gallery. Saving needs its checks first
   * (https only, an image content type, a size cap); until they are in, a
   * long press saves nothing.
   */
  async saveImageToGallery(_url: string): Promise<void> {},
};
