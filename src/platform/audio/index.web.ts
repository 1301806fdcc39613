import { HtmlAudioEngine } from './html_audio_engine';
import { EnginePlaylistPlayer } from './playlist_player';
import type { PlaylistAudioPlayer } from './types';

export * from './types';
export { EnginePlaylistPlayer } from './playlist_player';

/** A new player of the browser (one audio element); its owner disposes it. */
export function createAudioPlayer(): PlaylistAudioPlayer {
  return new EnginePlaylistPlayer(new HtmlAudioEngine());
}
