/**
 * Test support for the chat kit: a fresh kit over an in-memory chat service,
 * with the app's device signed in or not, and more devices for the other
 * people of a test.
 */
import { chatKitCore } from '@/chat_kit/chat_kit_registration';
import { ChatKitServiceLocator } from '@/chat_kit/core/chat_kit_service_locator';
import type { ChatKitCore } from '@/chat_kit/core/chat_kit_core';
import { ChatSdkHolder, type SdkListener } from '@/platform/chat_sdk';
import { InMemoryChatService, type InMemoryDevice } from '@test/in_memory_chat';

export const TEST_APP_ID = 1400000001;

export interface TestKit {
  service: InMemoryChatService;
  /** The device the kit runs on. */
  device: InMemoryDevice;
  core: ChatKitCore;
}

/** New kit singletons over a new service; the kit's SDK is `device`'s, initialised. */
export async function startKit(listener: SdkListener = {}): Promise<TestKit> {
  ChatKitServiceLocator.reset();
  const service = new InMemoryChatService();
  const device = service.device();
  ChatSdkHolder.install(device.sdk);
  const core = chatKitCore();
  await core.init(listener, TEST_APP_ID);
  return { service, device, core };
}

/**
 * A fresh kit signed in as `userID`, after `seed` put the other people,
 * friendships, groups and messages into the service; its first loads have
 * settled.
 */
export async function startSignedInKit(
  userID: string,
  seed: (service: InMemoryChatService) => void = () => undefined,
): Promise<TestKit> {
  const kit = await startKit();
  seed(kit.service);
  await kit.core.login(userID, 'sig-' + userID);
  await settle(30);
  return kit;
}

/** Signs the kit out when it is signed in, then forgets it. */
export async function stopSignedInKit(kit: TestKit | undefined): Promise<void> {
  if (kit?.core.loggedIn) await kit.core.logout();
  stopKit();
}

/** Another person's phone on the same service, signed in. */
export async function signedInDevice(service: InMemoryChatService, userID: string): Promise<InMemoryDevice> {
  const d = service.device();
  await d.sdk.initSDK({ sdkAppID: TEST_APP_ID, logLevel: 'none', listener: {} });
  const r = await d.sdk.login({ userID, userSig: 'sig-' + userID });
  if (r.code !== 0) throw new Error('sign-in failed: ' + r.desc);
  return d;
}

/** Lets the promises and the in-memory service's event deliveries settle. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** The kit's callback lines written to the SDK's log. */
export function callbackLines(device: InMemoryDevice): string[] {
  return device.traces.filter((t) => t.startsWith('ChatKit Callback: '));
}

export function stopKit(): void {
  endKitSession();
  ChatSdkHolder.reset();
  ChatKitServiceLocator.reset();
}

/**
 * The kit's core counts as signed out from here on, so that a retry still
 * waiting on the real clock gives up instead of reaching for a chat layer of
 * a later test (or of the next file, whose modules it does not share).
 */
function endKitSession(): void {
  if (ChatKitServiceLocator.isRegistered('ChatKitCore')) ChatKitServiceLocator.get('ChatKitCore').loggedIn = false;
}

// A kit a file leaves running ends with the file.
afterAll(endKitSession);
