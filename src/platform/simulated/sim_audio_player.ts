import type { AudioPlayerHandle } from '../audio_player_types';

declare global {
  var __simAudio: SimAudioPlayer | undefined;
}

/**
 * A player without sound: it records load (with its address), play, stop
 * and release in order, answers a load at once, or holds it until
 * `finishLoading`, or fails it.
 */
export class SimAudioPlayer implements AudioPlayerHandle {
  readonly calls: string[] = [];
  /** loads wait for `finishLoading` */
  holdLoading = false;
  /** loads fail */
  failLoading = false;
  playing = false;
  private pending: Array<() => void> = [];

  exposeControl(): this {
    globalThis.__simAudio = this;
    return this;
  }

  load(url: string): Promise<void> {
    this.calls.push(`load ${url}`);
    if (this.failLoading) return Promise.reject(new Error('the sound did not load'));
    if (!this.holdLoading) return Promise.resolve();
    return new Promise<void>((resolve) => this.pending.push(resolve));
  }

  finishLoading(): void {
    const pending = this.pending;
    this.pending = [];
    pending.forEach((resolve) => resolve());
  }

  play(): void {
    this.calls.push('play');
    this.playing = true;
  }

  stop(): void {
    this.calls.push('stop');
    this.playing = false;
  }

  release(): void {
    this.calls.push('release');
    this.playing = false;
  }
}
