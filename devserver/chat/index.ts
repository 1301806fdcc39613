/**
 * The demo chat service: the chat engine behind a WebSocket at /chat/ws on
 * the demo server's own HTTP server, its file endpoints (media_routes.ts),
 * the people-API endpoint that hands a signed-in account its chat signature,
 * and the benchmark control (bulk.ts). Each connection is one device; its
 * first frame must be a sign-in with a signature the demo server issued, and
 * every later call on it acts as that user.
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type WebSocket } from 'ws';

import { FriendAllowType, SdkCode, type SdkResult } from '../../src/platform/chat_sdk/chat_sdk_types';
import { parseCallFrame, type ServiceFrame } from '../../src/platform/chat_sdk/protocol';
import { ChatEngine } from './engine/chat_engine';
import { accountStore } from '../account/store';
import type { DevApp } from '../server';
import { registerBulkControl } from './bulk';
import { accountOfChatUser, chatUserIdOf } from './chat_ids';
import { seedChat } from './chat_seed';
import { registerMediaRoutes } from './media_routes';
import { chatMedia, mediaTokens } from './media_store';
import { translateDemo } from './translations';
import { checkUserSig, issueUserSig } from './user_sig';

export const CHAT_SOCKET_PATH = '/chat/ws';
/** The largest frame a device may send (files go through the upload endpoint). */
const MAX_FRAME_BYTES = 1024 * 1024;
/** Close codes: a frame the service cannot read; a connection that did not sign in first. */
const BAD_FRAME = 1003;
const NOT_SIGNED_IN = 1008;

export const chatEngine = new ChatEngine({
  checkUserSig: (userID, sig) => checkUserSig(userID, sig),
  translate: translateDemo,
  // People accept friend requests before they become friends.
  friendAllowType: FriendAllowType.needConfirm,
  uploadOf: (userID, uploadID) => chatMedia.mediaOf(userID, uploadID),
});
seedChat(chatEngine);

const sockets = new Set<WebSocket>();

function send(ws: WebSocket, frame: ServiceFrame): void {
  if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame));
}

/** The people API's name and avatar become the chat profile of a person who signs in. */
function refreshProfile(userID: string): void {
  const account = accountOfChatUser(userID);
  if (account) chatEngine.addUser({ userID, nickName: account.name || account.mobile, faceUrl: account.avatar });
}

function serve(ws: WebSocket): void {
  sockets.add(ws);
  const session = chatEngine.connect((event) => send(ws, { t: 'event', event }));
  let mediaToken: string | null = null;
  const dropToken = () => {
    mediaTokens.revoke(mediaToken);
    mediaToken = null;
  };
  ws.on('message', (data, isBinary) => {
    const frame = isBinary ? null : parseCallFrame(data.toString('utf8'));
    if (!frame) {
      ws.close(BAD_FRAME, 'bad frame');
      return;
    }
    if (session.userID === null && frame.op !== 'login') {
      send(ws, { t: 'reply', id: frame.id, result: { code: SdkCode.notLoggedIn, desc: 'sign in first' } });
      ws.close(NOT_SIGNED_IN, 'sign in first');
      return;
    }
    let result: SdkResult<unknown>;
    try {
      result = session.handle(frame.op, frame.params);
    } catch (e) {
      console.error('[devserver] chat call failed', frame.op, e);
      result = { code: SdkCode.invalidParams, desc: 'chat service error' };
    }
    if (frame.op === 'login') {
      if (result.code !== 0) {
        // Nothing of a refused sign-in is kept: no profile, no presence, no connection.
        send(ws, { t: 'reply', id: frame.id, result });
        ws.close(NOT_SIGNED_IN, 'sign-in refused');
        return;
      }
      refreshProfile(session.userID!);
      dropToken();
      mediaToken = mediaTokens.issue(session.userID!);
      result = { ...result, data: { mediaToken } };
    } else if (frame.op === 'logout') {
      dropToken();
    }
    send(ws, { t: 'reply', id: frame.id, result });
  });
  ws.on('close', () => {
    sockets.delete(ws);
    dropToken();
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
    mediaTokens.clear();
    chatMedia.reset();
    seedChat(chatEngine);
  });
  registerMediaRoutes(app, chatEngine);
  registerBulkControl(app, chatEngine);

  app.get('/kvo-people/app/im/get_user_sig', (req) => {
    const a = accountStore.accountByToken(req.token);
    if (!a) return { status: 403, body: { code: 403, msg: '登录过期，请重新登录' } };
    if (a.kind === null) return { code: 1, msg: '未注册的用户', data: null };
    const uid = chatUserIdOf(a);
    const { sig, expired } = issueUserSig(uid);
    return { code: 0, msg: 'success', data: { expired, sig, uid } };
  });
}
