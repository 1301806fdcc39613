/**
 * Files of the socket chat layer. A picture, video, voice or file message
 * carries addresses on the chat service, never a path of the sender's
 * device: before the service creates such a message, the layer uploads the
 * picked file (on the web build the bytes behind the object URL) to the
 * service's file endpoint beside the chat connection and hands the service
 * the upload's id. A download streams the file from the service and reports
 * its progress as the SDK's download events. Both carry the connection's
 * media token, which the service gives at sign-in; the token is held in
 * memory and never logged or put into an address. The browser gets it as a
 * cookie of the file endpoint, so that its own image and video elements can
 * show what the user may see.
 */
import {
  ElemType,
  SdkCode,
  type ChatMessage,
  type MessageDownloadProgress,
  type SdkEvent,
  type SdkResult,
} from './chat_sdk_types';

/** An HTTP answer, as much of the fetch API's as the layer reads. */
export interface HttpAnswer {
  ok: boolean;
  status: number;
  headers: { get(name: string): string | null };
  body: ReadableStream<Uint8Array> | null;
  json(): Promise<unknown>;
}

export type HttpFetch = (
  url: string,
  init?: { method?: string; headers?: Record<string, string>; body?: Uint8Array; credentials?: 'include' },
) => Promise<HttpAnswer>;

/** The device's side of chat files. */
export interface ChatMediaFiles {
  /** The bytes of a picked or recorded file (a path, a file URI, or a blob: or data: URL); none when it cannot be read. */
  read(localPath: string): Promise<Uint8Array | null>;
  /** Keeps downloaded bytes as a local file; answers the path the app opens it by. */
  save(bytes: Uint8Array, fileName: string, contentType: string): Promise<string>;
  /** A fetch whose answer body can be read as a stream. */
  fetch: HttpFetch;
}

/** The service's file endpoint beside a chat connection: "ws(s)://host/…/ws" gives "http(s)://host/…/media". */
export function mediaBaseOf(socketUrl: string): string {
  const bare = socketUrl.replace(/[?#].*$/, '').replace(/\/+$/, '');
  const http = bare.replace(/^ws(s?):\/\//i, 'http$1://');
  return /\/ws$/.test(http) ? http.replace(/\/ws$/, '/media') : http + '/media';
}

/** The last segment of a path or URL, without query or fragment. */
export function fileNameOf(path: string): string {
  const segment = path.replace(/[?#].*$/, '').split(/[\\/]/).pop() ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

interface MediaTarget {
  url: string;
  size: number;
  name: string;
}

/** The address and size of the part of a message a download asks for. */
function targetOf(m: ChatMessage, imageType: number, isSnapshot: boolean): MediaTarget | null {
  const of = (url: string | undefined, size: number | undefined, name?: string): MediaTarget | null =>
    url ? { url, size: size ?? 0, name: name || fileNameOf(url) } : null;
  switch (m.elemType) {
    case ElemType.image: {
      const item = m.imageElem?.imageList.find((i) => i.type === imageType);
      return of(item?.url, item?.size);
    }
    case ElemType.video:
      return isSnapshot ? of(m.videoElem?.snapshotUrl, m.videoElem?.snapshotSize) : of(m.videoElem?.videoUrl, m.videoElem?.videoSize);
    case ElemType.sound:
      return of(m.soundElem?.url, m.soundElem?.dataSize);
    case ElemType.file:
      return of(m.fileElem?.url, m.fileElem?.fileSize, m.fileElem?.fileName);
  }
  return null;
}

type Params = Record<string, unknown>;
type Result = SdkResult<unknown>;

export interface ChatMediaDeps {
  files: ChatMediaFiles;
  /** The chat service's WebSocket address, which the file endpoint's derives from. */
  socketUrl: string;
  /** The signed-in connection's media token, or none. */
  token(): string | null;
  /** A call to the chat service on the connection. */
  request(op: string, params: unknown): Promise<Result>;
  dispatch(event: SdkEvent): void;
}

const recordOf = (v: unknown): Params => (typeof v === 'object' && v !== null ? (v as Params) : {});
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

export class ChatMediaClient {
  private readonly base: string;

  constructor(private readonly deps: ChatMediaDeps) {
    this.base = mediaBaseOf(deps.socketUrl);
  }

  /** The operations this client takes over from the plain connection. */
  handles(op: string): boolean {
    return op in this.ops;
  }

  run(op: string, params: unknown): Promise<Result> {
    return this.ops[op](recordOf(params));
  }

  private readonly ops: Record<string, (p: Params) => Promise<Result>> = {
    createImageMessage: (p) => this.withUploads('createImageMessage', p, [['imagePath', 'image', 'uploadID']]),
    createVideoMessage: (p) =>
      this.withUploads('createVideoMessage', p, [
        ['videoFilePath', 'video', 'videoUploadID'],
        ['snapshotPath', 'snapshot', 'snapshotUploadID'],
      ]),
    createSoundMessage: (p) => this.withUploads('createSoundMessage', p, [['soundPath', 'sound', 'uploadID']]),
    createFileMessage: (p) => this.withUploads('createFileMessage', p, [['filePath', 'file', 'uploadID']], textOf(p.fileName)),
    downloadMessage: (p) => this.download(p),
  };

  /** Makes the browser's own elements carry the token to the file endpoint (a cookie of that path). */
  async openSession(): Promise<void> {
    const token = this.deps.token();
    if (!token) return;
    try {
      await this.deps.files.fetch(this.base + '/session', { method: 'POST', headers: { 'X-Chat-Token': token }, credentials: 'include' });
    } catch {
      // Only the browser's image and video elements need it; downloads send the token themselves.
    }
  }

  /**
   * Uploads each named file (an empty path is left to the service), then asks
   * the service to create the message from the uploads; the first refused
   * upload is the answer and no message is created.
   */
  private async withUploads(op: string, p: Params, files: [string, string, string][], name = ''): Promise<Result> {
    const params: Params = { ...p };
    for (const [pathKey, kind, idKey] of files) {
      const path = textOf(p[pathKey]);
      if (path === '') continue;
      const up = await this.upload(kind, path, name || fileNameOf(path));
      if (up.code !== 0) return up;
      params[idKey] = up.data;
    }
    return this.deps.request(op, params);
  }

  private async upload(kind: string, path: string, name: string): Promise<SdkResult<string>> {
    const token = this.deps.token();
    if (!token) return { code: SdkCode.notLoggedIn, desc: 'not logged in' };
    const bytes = await this.deps.files.read(path);
    if (!bytes) return { code: SdkCode.fileNotFound, desc: 'file not found' };
    let answer: HttpAnswer;
    try {
      answer = await this.deps.files.fetch(`${this.base}/upload?kind=${kind}&name=${encodeURIComponent(name)}`, {
        method: 'POST',
        headers: { 'X-Chat-Token': token, 'Content-Type': 'application/octet-stream' },
        body: bytes,
      });
    } catch {
      return { code: SdkCode.networkFailure, desc: 'the chat service took no file' };
    }
    const body = recordOf(await answer.json().catch(() => null));
    const uploadID = textOf(recordOf(body.data).uploadID);
    if (answer.ok && body.code === 0 && uploadID !== '') return { code: 0, desc: '', data: uploadID };
    const desc = textOf(body.msg) || `upload refused (${answer.status})`;
    return { code: answer.status === 413 ? SdkCode.fileTooLarge : SdkCode.uploadFailed, desc };
  }

  /**
   * Streams the part the call names from the service, reporting progress as
   * it arrives and the local path when done. A message whose part is not on
   * the service's file endpoint is left to the service.
   */
  private async download(p: Params): Promise<Result> {
    const msgID = textOf(p.msgID);
    const found = await this.deps.request('getMessageOnlineUrl', { msgID });
    if (found.code !== 0) return found;
    const imageType = typeof p.imageType === 'number' ? p.imageType : 0;
    const isSnapshot = p.isSnapshot === true;
    const message = recordOf(found.data) as unknown as ChatMessage;
    const target = targetOf(message, imageType, isSnapshot);
    if (!target || !target.url.startsWith(this.base + '/')) return this.deps.request('downloadMessage', p);
    const token = this.deps.token();
    if (!token) return { code: SdkCode.notLoggedIn, desc: 'not logged in' };
    const type = message.elemType === ElemType.image ? imageType : 0;
    void this.stream(target, token, { msgID, type, isSnapshot });
    return { code: 0, desc: '' };
  }

  private report(base: { msgID: string; type: number; isSnapshot: boolean }, change: Partial<MessageDownloadProgress>): void {
    const progress: MessageDownloadProgress = {
      ...base,
      isFinish: false,
      isError: false,
      currentSize: 0,
      totalSize: 0,
      path: '',
      errorCode: 0,
      errorDesc: '',
      ...change,
    };
    this.deps.dispatch({ kind: 'message', name: 'onMessageDownloadProgressCallback', args: [progress] });
  }

  private async stream(target: MediaTarget, token: string, base: { msgID: string; type: number; isSnapshot: boolean }): Promise<void> {
    const failed = (errorCode: number, errorDesc: string) => this.report(base, { isFinish: true, isError: true, errorCode, errorDesc });
    try {
      const answer = await this.deps.files.fetch(target.url, { headers: { 'X-Chat-Token': token } });
      if (!answer.ok || !answer.body) {
        failed(answer.status, `download refused (${answer.status})`);
        return;
      }
      const totalSize = Number(answer.headers.get('content-length')) || target.size;
      const reader = answer.body.getReader();
      const chunks: Uint8Array[] = [];
      let currentSize = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        currentSize += value.length;
        this.report(base, { currentSize, totalSize });
      }
      const bytes = new Uint8Array(currentSize);
      let at = 0;
      for (const c of chunks) {
        bytes.set(c, at);
        at += c.length;
      }
      const contentType = answer.headers.get('content-type') ?? 'application/octet-stream';
      const path = await this.deps.files.save(bytes, `${base.msgID}-${base.isSnapshot ? 'cover' : base.type}-${target.name}`, contentType);
      this.report(base, { isFinish: true, currentSize, totalSize: currentSize, path });
    } catch (e) {
      failed(SdkCode.networkFailure, String(e));
    }
  }
}
