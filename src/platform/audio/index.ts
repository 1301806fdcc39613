import { ExpoAudioEngine } from './expo_audio_engine';
import { EnginePlaylistPlayer } from './playlist_player';
import type { PlaylistAudioPlayer } from './types';

export * from './types';
export { EnginePlaylistPlayer } from './playlist_player';

/** A new player of the phone (expo-audio); its owner disposes it. */
export function createAudioPlayer(): PlaylistAudioPlayer {
  return new EnginePlaylistPlayer(new ExpoAudioEngine());
}
