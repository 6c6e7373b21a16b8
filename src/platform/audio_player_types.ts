/** A player of one short sound file (the call's ring tone). */
export interface AudioPlayerHandle {
  /** Sets the source and answers once it is loaded; fails when it cannot be loaded. */
  load(url: string): Promise<void>;
  /** Plays the loaded source once from its start. */
  play(): void;
  stop(): void;
  /** Frees the player; it is not used again. */
  release(): void;
}
