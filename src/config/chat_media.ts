import { Config } from './index';

/**
 * Where the chat service's media lives, as scheme, host and port: the only
 * origin of network stickers the chat shows. EXPO_PUBLIC_CHAT_MEDIA_ORIGIN,
 * by default the API host's origin ("origin": the address that served the
 * page). Kept out of the start-up settings: only the chat kit reads it.
 */
export function chatMediaOrigin(): string {
  const given = process.env.EXPO_PUBLIC_CHAT_MEDIA_ORIGIN;
  const served = (globalThis as { location?: { origin?: string } }).location?.origin;
  const address = given === undefined || given === '' ? Config.apiHost : given === 'origin' ? (served ?? Config.apiHost) : given;
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}
