import WebSocket from 'ws';

import type { ChatSdk } from '@/platform/chat_sdk';
import { createSocketChatSdk, type SocketLike } from '@/platform/chat_sdk/socket_chat_sdk';

import * as chat from '../devserver/chat';
import { CHAT_SDK_APP_ID, issueUserSig, USER_SIG_LIFE_SECONDS } from '../devserver/chat/user_sig';
import { DevApp, startDevServer } from '../devserver/server';

import { nodeChatFiles, type NodeChatFiles } from './node_chat_files';

export { CHAT_USERS } from '../devserver/chat/chat_seed';

/** The online status the service reports for a signed-in user, and for one who is not. */
export const ONLINE = 1;
export const OFFLINE = 2;

export interface DemoChat {
  /** The SDKAppID the service's signatures are made for. */
  appId: number;
  /** The service's address (http://127.0.0.1:port). */
  url: string;
  /** A new device: the chat layer over a WebSocket to the service, reconnecting after 20 ms, with its files in memory. */
  device(files?: NodeChatFiles): ChatSdk;
  /** A device signed in as the user. */
  signedInDevice(userID: string, files?: NodeChatFiles): Promise<ChatSdk>;
  /** A signature for the user, as the people API hands it out now. */
  signatureOf(userID: string): string;
  /** The service drops every connection (as a network blip would) and puts its seed back. */
  dropConnections(): void;
  /** Waits until `watcher` sees the user with the status. */
  waitForStatus(watcher: ChatSdk, userID: string, status: number): Promise<void>;
  close(): Promise<void>;
}

/** The clock moved past the life of every signature issued until now; the returned call puts it back. */
export function signaturesRunOut(): () => void {
  const later = Date.now() + (USER_SIG_LIFE_SECONDS + 60) * 1000;
  const spy = jest.spyOn(Date, 'now').mockReturnValue(later);
  return () => spy.mockRestore();
}

/** The demo server's chat service alone, on a free port (node test environment only). */
export async function startDemoChat(): Promise<DemoChat> {
  const app = new DevApp();
  chat.register(app);
  const { server, url } = await startDevServer(app, { port: 0, quiet: true });
  const devices: ChatSdk[] = [];
  const device = (files: NodeChatFiles = nodeChatFiles()): ChatSdk => {
    const sdk = createSocketChatSdk({
      url: url.replace('http://', 'ws://') + chat.CHAT_SOCKET_PATH,
      createSocket: (u) => new WebSocket(u) as unknown as SocketLike,
      reconnectDelaysMs: [20],
      trace: () => undefined,
      files,
    });
    devices.push(sdk);
    return sdk;
  };
  return {
    appId: CHAT_SDK_APP_ID,
    url,
    device,
    signedInDevice: async (userID, files) => {
      const sdk = device(files);
      await sdk.initSDK({ sdkAppID: CHAT_SDK_APP_ID, logLevel: 'none', listener: {} });
      const r = await sdk.login({ userID, userSig: issueUserSig(userID).sig });
      if (r.code !== 0) throw new Error('chat sign-in failed: ' + r.desc);
      return sdk;
    },
    signatureOf: (userID) => issueUserSig(userID).sig,
    dropConnections: () => app.reset(),
    waitForStatus: async (watcher, userID, status) => {
      let seen: number | undefined;
      for (let i = 0; i < 100; i++) {
        seen = (await watcher.getUserStatus({ userIDList: [userID] })).data?.[0]?.statusType;
        if (seen === status) return;
        await new Promise((r) => setTimeout(r, 20));
      }
      throw new Error(`${userID} is at status ${String(seen)}, not ${status}`);
    },
    close: async () => {
      for (const sdk of devices.splice(0)) await sdk.logout();
      app.reset();
      await new Promise<void>((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      });
    },
  };
}
