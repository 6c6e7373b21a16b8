/** What the find-device radar draws and when its two rings run. */

/** One ring's animation: `run` goes on from where it stands to the end, then repeats; `stop` holds it. */
export type RingDriver = { run(): void; stop(): void };

export const RING_MS = 2000;
export const SECOND_RING_DELAY_MS = 1000;

/**
 * The two rings: the first starts at once, the second 1 s later. Stopping
 * (and leaving the page) holds both and cancels a second start still due.
 */
export class RadarRings {
  private secondStart: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly first: RingDriver,
    private readonly second: RingDriver,
  ) {}

  start(): void {
    this.cancelSecond();
    this.first.run();
    this.secondStart = setTimeout(() => {
      this.secondStart = undefined;
      this.second.run();
    }, SECOND_RING_DELAY_MS);
  }

  stop(): void {
    this.cancelSecond();
    this.first.stop();
    this.second.stop();
  }

  private cancelSecond(): void {
    if (this.secondStart !== undefined) clearTimeout(this.secondStart);
    this.secondStart = undefined;
  }
}

/**
 * The idle glow: six white discs around the centre, k = 1 to 6, of radius
 * r × k / 5 and alpha 100 × (1 − k / 6) out of 255 (the sixth is transparent).
 */
export function idleDiscs(r: number): { radius: number; alpha: number }[] {
  return [1, 2, 3, 4, 5, 6].map((k) => ({ radius: (r * k) / 5, alpha: Math.round(100 * (1 - k / 6)) }));
}

/** A searching ring at animation value v: it grows from the centre to the edge while fading out. */
export function ringAt(r: number, v: number): { radius: number; opacity: number } {
  return { radius: r * v, opacity: 1 - v };
}
