/**
 * A number tween that swings between `begin` and `end` along a sine, shifted
 * by `delay` (a fraction of the period): at progress t (0 to 1 within each
 * period) begin + (end - begin) x (sin((t - delay) x 2π) + 1) / 2.
 */
export class DelayTween {
  constructor(
    readonly begin: number,
    readonly end: number,
    readonly delay: number,
  ) {}

  transform(t: number): number {
    return this.begin + ((this.end - this.begin) * (Math.sin((t - this.delay) * 2 * Math.PI) + 1)) / 2;
  }
}
