import { Log } from '@/lib_utils/log_utils';
import { audioPlayerFactory } from '@/platform/audio_player';
import type { AudioPlayerHandle } from '@/platform/audio_player_types';
import { CallSettings } from './call_settings';

/**
 * The call's ring tone, played once while nobody has answered. A tone
 * stopped while its file is still loading never starts; after `release`
 * nothing plays again. A file that cannot be loaded leaves the call silent.
 */
export class RingTone {
  private readonly player: AudioPlayerHandle = audioPlayerFactory()();
  private run = 0;
  private released = false;

  async play(): Promise<void> {
    if (this.released) return;
    const run = ++this.run;
    try {
      await this.player.load(CallSettings.ringToneUrl);
    } catch (error) {
      Log.w(`RingTone the tone did not load: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    if (run !== this.run || this.released) return;
    this.player.play();
  }

  stop(): void {
    this.run += 1;
    if (!this.released) this.player.stop();
  }

  release(): void {
    if (this.released) return;
    this.stop();
    this.released = true;
    this.player.release();
  }
}
