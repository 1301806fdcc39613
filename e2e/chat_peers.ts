/**
 * People beside the browser in the browser tests: chat clients in Node,
 * signed in to the demo chat service as the people API signs them in.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import WebSocket from 'ws';

import type { ChatSdk } from '../src/platform/chat_sdk/chat_sdk_types';
import { createSocketChatSdk, type SocketLike } from '../src/platform/chat_sdk/socket_chat_sdk';
import { nodeChatFiles, type NodeChatFiles } from '../test/node_chat_files';
import { demoUrl, visible } from './harness';

/** Every client made here, for the test's end to sign out. */
export const peers: ChatSdk[] = [];

/** 李主管's phone, beside the browser: signed in to the demo chat service with the signature the people API gives. */
export async function reviewerPhone(files: NodeChatFiles = nodeChatFiles()): Promise<ChatSdk> {
  return phoneSignedInWith('demo-token-reviewer', files);
}

/** The phone of whoever holds the people API's `token`, signed in to the demo chat service. */
export async function phoneSignedInWith(token: string, files: NodeChatFiles = nodeChatFiles()): Promise<ChatSdk> {
  const r = await fetch(demoUrl + '/kvo-people/app/im/get_user_sig', { headers: { Authorization: 'Bearer ' + token } });
  const { data } = (await r.json()) as { data: { uid: string; sig: string } };
  const sdk = createSocketChatSdk({
    url: demoUrl.replace('http://', 'ws://') + '/chat/ws',
    createSocket: (url) => new WebSocket(url) as unknown as SocketLike,
    files,
  });
  peers.push(sdk);
  await sdk.initSDK({ sdkAppID: 1600000000, logLevel: 'none', listener: {} });
  assert.equal((await sdk.login({ userID: data.uid, userSig: data.sig })).code, 0);
  return sdk;
}

export async function unreadBadge(page: Page, text: string): Promise<void> {
  await visible(page.getByTestId('unread-total-badge')).getByText(text, { exact: true }).first().waitFor({ timeout: 20000 });
}

/** Signs out every client a test started. */
export async function signOutPhones(): Promise<void> {
  for (const sdk of peers.splice(0)) await sdk.logout();
}
