import type { AudioPlayerHandle } from './audio_player_types';
import { SimAudioPlayer } from './simulated/sim_audio_player';

/** The browser build plays no sound: the simulated player records what it was asked, as `globalThis.__simAudio`. */
let create: () => AudioPlayerHandle = () => new SimAudioPlayer().exposeControl();

export function audioPlayerFactory(): () => AudioPlayerHandle {
  return create;
}

export function setAudioPlayerFactory(next: () => AudioPlayerHandle): void {
  create = next;
}
