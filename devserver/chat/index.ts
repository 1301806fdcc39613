/**
 * The demo chat service: the chat engine behind a WebSocket at /chat/ws on
 * the demo server's own HTTP server, and the people-API endpoint that hands a
 * signed-in account its chat signature. Each connection is one device; it
 * signs in with a signature that the demo server issued, and every later call
 * on it acts as that user.
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type WebSocket } from 'ws';

import { SdkCode } from '../../src/platform/chat_sdk/chat_sdk_types';
import { parseCallFrame, type ServiceFrame } from '../../src/platform/chat_sdk/protocol';
import { ChatEngine } from './engine/chat_engine';
import { accountStore } from '../account/store';
import type { DevApp } from '../server';
import { seedChat } from './chat_seed';
import { translateDemo } from './translations';
import { checkUserSig, issueUserSig } from './user_sig';

export const CHAT_SOCKET_PATH = '/chat/ws';
/** The largest frame a device may send. */
const MAX_FRAME_BYTES = 1024 * 1024;

export const chatEngine = new ChatEngine({ checkUserSig: (userID, sig) => checkUserSig(userID, sig), translate: translateDemo });
seedChat(chatEngine);

const sockets = new Set<WebSocket>();

function send(ws: WebSocket, frame: ServiceFrame): void {
  if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame));
}

function serve(ws: WebSocket): void {
  sockets.add(ws);
  const session = chatEngine.connect((event) => send(ws, { t: 'event', event }));
  ws.on('message', (data, isBinary) => {
    const frame = isBinary ? null : parseCallFrame(data.toString('utf8'));
    if (!frame) {
      ws.close(1003, 'bad frame');
      return;
    }
    if (frame.op === 'login') {
      // The profile follows the people API's account (names change with registration).
      const userID = (frame.params as { userID?: unknown } | null)?.userID;
      const account = typeof userID === 'string' ? accountStore.accountByGuid(userID) : undefined;
      if (account) chatEngine.addUser({ userID: account.guid, nickName: account.name || account.mobile, faceUrl: account.avatar });
    }
    let result;
    try {
      result = session.handle(frame.op, frame.params);
    } catch (e) {
      console.error('[devserver] chat call failed', frame.op, e);
      result = { code: SdkCode.invalidParams, desc: 'chat service error' };
    }
    send(ws, { t: 'reply', id: frame.id, result });
  });
  ws.on('close', () => {
    sockets.delete(ws);
    session.close();
  });
  ws.on('error', () => ws.terminate());
}

export function register(app: DevApp): void {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  wss.on('connection', serve);
  app.upgrade(CHAT_SOCKET_PATH, (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
  });
  app.onReset(() => {
    for (const ws of sockets) ws.close(1012, 'demo reset');
    seedChat(chatEngine);
  });

  app.get('/kvo-people/app/im/get_user_sig', (req) => {
    const a = accountStore.accountByToken(req.token);
    if (!a) return { status: 403, body: { code: 403, msg: '登录过期，请重新登录' } };
    if (a.kind === null) return { code: 1, msg: '未注册的用户', data: null };
    const { sig, expired } = issueUserSig(a.guid);
    return { code: 0, msg: 'success', data: { expired, sig, uid: a.guid } };
  });
}
