/*
 * Plays one sound through a handle whose methods share a single player variable: loading fills it,
 * playing and stopping act on it, releasing empties it. Until a load has begun the other methods
 * do nothing. A replaceable factory decides which handle callers get.
 */
import type { AudioPlayer } from 'expo-audio';
import type { AudioPlayerHandle } from './audio_player_types';

/** How long a source may take to load before the player gives up on it. */
const LOAD_TIMEOUT_MS = 15_000;

/** The phone's player: expo-audio, loaded when first used. */
export function expoAudioPlayer(): AudioPlayerHandle {
  let player: AudioPlayer | undefined;
  return {
    load(url) {
      const { createAudioPlayer } = require('expo-audio') as typeof import('expo-audio');
      // Frees the previous source's player, so a handle holds at most one.
      player?.remove();
      const current = createAudioPlayer({ uri: url });
      player = current;
      return new Promise<void>((resolve, reject) => {
        // Checked first, because a source that is already loaded may send no further update to
        // wait for.
        if (current.isLoaded) {
          resolve();
          return;
        }
        const timer = setTimeout(() => {
          subscription.remove();
          reject(new Error('the sound did not load'));
        }, LOAD_TIMEOUT_MS);
        const subscription = current.addListener('playbackStatusUpdate', (status) => {
          if (!status.isLoaded) return;
          clearTimeout(timer);
          subscription.remove();
          resolve();
        });
      });
    },
    play() {
      player?.play();
    },
    stop() {
      if (!player) return;
      player.pause();
      // Pausing keeps the position, so the rewind lets the next play start at the beginning; a
      // failed seek is ignored.
      void player.seekTo(0).catch(() => undefined);
    },
    release() {
      player?.remove();
      player = undefined;
    },
  };
}

let create: () => AudioPlayerHandle = expoAudioPlayer;

export function audioPlayerFactory(): () => AudioPlayerHandle {
  return create;
}

/** Tests create a simulated player instead. */
export function setAudioPlayerFactory(next: () => AudioPlayerHandle): void {
  create = next;
}
