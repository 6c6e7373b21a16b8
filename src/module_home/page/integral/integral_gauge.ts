import { StringUtils } from '@/lib_utils/extension_util';
import { Log } from '@/lib_utils/log_utils';
import { DAILY_STEP_LIMIT, type IntegralGauge, type IntegralViewModel } from './integral_view_model';

/** One timed change of a gauge value: it shows `from` until `delay` has passed, then runs to `to` in `duration`. */
export type GaugeMove = { from: number; to: number; duration: number; delay: number };

/** Steps that fill the steps arc; above them the steps leg fills up to the day's limit. */
export const STEP_ARC_STEPS = 2000;
/** Degrees of the steps arc per step. */
export const DEGREES_PER_STEP = 0.045;
/** Time of an arc move, and the longest leg drain of the steps side. */
const ARC_MS = 400;
const STEP_LEG_MAX_MS = 600;
const POINT_LEG_MS = 600;
const MIN_MOVE_MS = 100;
/** Time of the number counters. */
export const NUMBER_MS = 1000;

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * One value of the gauge (an angle, a leg height or a shown number): at rest
 * on a value, or playing a move. Views play the moves with their own
 * animation driver; `value` answers what the gauge shows at a moment, so the
 * moves can be checked against a clock without drawing anything.
 */
export class GaugeTrack {
  private move: GaugeMove;
  private startedAt = 0;
  private readonly listeners = new Set<(move: GaugeMove, playing: boolean) => void>();
  private playing = false;

  constructor(value: number) {
    this.move = { from: value, to: value, duration: 0, delay: 0 };
  }

  /** The track shows `value` and stays there. */
  rest(value: number): void {
    this.move = { from: value, to: value, duration: 0, delay: 0 };
    this.playing = false;
    this.emit();
  }

  play(from: number, to: number, duration: number, delay = 0): void {
    this.move = { from, to, duration, delay };
    this.startedAt = Date.now();
    this.playing = true;
    this.emit();
  }

  get current(): GaugeMove {
    return this.move;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  /** Where the value stands at `now` (linear in time, like the views' drivers). */
  value(now = Date.now()): number {
    const { from, to, duration, delay } = this.move;
    if (!this.playing) return from;
    const elapsed = now - this.startedAt - delay;
    if (elapsed <= 0) return from;
    if (duration <= 0 || elapsed >= duration) return to;
    return from + ((to - from) * elapsed) / duration;
  }

  /** The value the track ends on. */
  get end(): number {
    return this.playing ? this.move.to : this.move.from;
  }

  listen(listener: (move: GaugeMove, playing: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(): void {
    this.listeners.forEach((listener) => listener(this.move, this.playing));
  }
}

/**
 * The gauge's values and the moves of a claim: the step and points
 * counters, and the two halves of the tube (arc angle in degrees, leg fill
 * top in design units, `legBottom` meaning an empty leg).
 */
export class GaugeMoves implements IntegralGauge {
  readonly step = new GaugeTrack(0);
  readonly integral = new GaugeTrack(0);
  readonly leftArc = new GaugeTrack(0);
  readonly leftLeg: GaugeTrack;
  readonly rightArc = new GaugeTrack(0);
  readonly rightLeg: GaugeTrack;

  constructor(legBottom = 91) {
    this.leftLeg = new GaugeTrack(legBottom);
    this.rightLeg = new GaugeTrack(legBottom);
  }

  /** Takes over the values a model already holds (the gauge mounted after its figures arrived). */
  attach(model: IntegralViewModel): void {
    this.step.rest(model.shownStepNumber);
    this.integral.rest(model.shownIntegralNumber);
    this.updateContentNumber(model);
  }

  updateStepNumber(model: IntegralViewModel, value: number): void {
    model.stepNumber = value;
    model.shownStepNumber = value;
    this.step.rest(value);
  }

  updateIntegralNumber(model: IntegralViewModel, text: string | undefined): void {
    if (text === undefined) return;
    model.integralNumber = StringUtils.toDouble(text);
    model.shownIntegralNumber = model.integralNumber;
    this.integral.rest(model.integralNumber);
  }

  updateContentNumber(model: IntegralViewModel): void {
    const { legBottom, legTop, tag } = model;
    const s = model.stepNumber;
    if (s <= STEP_ARC_STEPS) {
      const angle = DEGREES_PER_STEP * s;
      this.leftArc.rest(angle);
      this.leftLeg.rest(legBottom);
      Log.d(`${tag} stepNumber = ${s}, x = ${DEGREES_PER_STEP}, number = ${angle}`);
    } else {
      if (s > DAILY_STEP_LIMIT) model.stepNumber = DAILY_STEP_LIMIT;
      const y = (legBottom - legTop) / (DAILY_STEP_LIMIT - STEP_ARC_STEPS);
      const top = legBottom - (model.stepNumber - STEP_ARC_STEPS) * y;
      this.leftArc.rest(90);
      this.leftLeg.rest(top);
      Log.d(`${tag} stepNumber = ${model.stepNumber}, y = ${y}, number = 90, num = ${top}`);
    }
    const u = model.integralUpper;
    const t = model.integralTotal;
    const p = model.integralNumber;
    if (p <= u) {
      const angle = (p * 90) / u;
      this.rightArc.rest(angle);
      this.rightLeg.rest(legBottom);
      Log.d(`${tag} integralNumber = ${p}, x = ${90 / u}, number = ${angle}`);
    } else {
      if (p > t) model.integralNumber = t;
      const y = (legBottom - legTop) / (t - u);
      const top = legBottom - (model.integralNumber - u) * y;
      this.rightArc.rest(90);
      this.rightLeg.rest(top);
      Log.d(`${tag} integralNumber = ${model.integralNumber}, y = ${y}, number = 90, num = ${top}`);
    }
  }

  updateStep(model: IntegralViewModel): void {
    model.shownStepNumber = model.stepNumber;
    this.step.play(model.lastStepNumber, model.stepNumber, NUMBER_MS);
  }

  updateIntegral(model: IntegralViewModel, value: number): void {
    model.shownIntegralNumber = value;
    this.integral.play(model.lastIntegralNumber, value, NUMBER_MS);
  }

  async updateLeftContent(model: IntegralViewModel): Promise<void> {
    const { legBottom, legTop, tag } = model;
    let old = model.lastStepNumber;
    let next = model.stepNumber;
    Log.d(`${tag} lastStepNumber = ${old}, stepNumber = ${next}, LEFT `);
    if (next > old) return;
    if (old <= STEP_ARC_STEPS) {
      this.leftArc.play(DEGREES_PER_STEP * old, DEGREES_PER_STEP * next, ARC_MS);
      this.leftLeg.rest(legBottom);
      return;
    }
    old = Math.min(old, DAILY_STEP_LIMIT);
    next = Math.min(next, DAILY_STEP_LIMIT);
    model.lastStepNumber = old;
    model.stepNumber = next;
    const slope = (legBottom - legTop) / (DAILY_STEP_LIMIT - STEP_ARC_STEPS);
    const wait = clamp(
      ((old - STEP_ARC_STEPS) * STEP_LEG_MAX_MS) / (DAILY_STEP_LIMIT - STEP_ARC_STEPS),
      MIN_MOVE_MS,
      STEP_LEG_MAX_MS,
    );
    const legTo = next > STEP_ARC_STEPS ? legBottom - (next - STEP_ARC_STEPS) * slope : legBottom;
    this.leftLeg.play(legBottom - (old - STEP_ARC_STEPS) * slope, legTo, wait);
    if (next <= STEP_ARC_STEPS) this.leftArc.play(90, DEGREES_PER_STEP * next, ARC_MS, wait);
    else this.leftArc.rest(90);
    await delay(wait);
  }

  async updateRightContent(model: IntegralViewModel): Promise<void> {
    const { legBottom, legTop, tag } = model;
    const u = model.integralUpper;
    const t = model.integralTotal;
    const r = (legBottom - legTop) / (t - u);
    let old = model.lastIntegralNumber;
    let next = model.integralNumber;
    if (old > next) {
      Log.d(`${tag} lastIntegralNumber = ${old}, integralNumber = ${next}, RIGHT 44 `);
      return;
    }
    if (old > u) {
      Log.d(`${tag} lastIntegralNumber = ${old}, integralNumber = ${next}, RIGHT 11 `);
      old = Math.min(old, t);
      next = Math.min(next, t);
      model.lastIntegralNumber = old;
      model.integralNumber = next;
      this.rightArc.rest(90);
      this.rightLeg.play(legBottom - (old - u) * r, legBottom - (next - u) * r, ARC_MS);
      return;
    }
    if (next > u) {
      Log.d(`${tag} lastIntegralNumber = ${old}, integralNumber = ${next}, RIGHT 22 `);
      const wait = clamp(((u - old) * ARC_MS) / u, MIN_MOVE_MS, ARC_MS);
      this.rightArc.play((old * 90) / u, 90, wait);
      next = Math.min(next, t);
      model.integralNumber = next;
      this.rightLeg.play(legBottom, legBottom - (next - u) * r, POINT_LEG_MS, wait);
      await delay(wait);
      return;
    }
    Log.d(`${tag} lastIntegralNumber = ${old}, integralNumber = ${next}, RIGHT 33 `);
    this.rightArc.play((old * 90) / u, (next * 90) / u, ARC_MS);
    this.rightLeg.rest(legBottom);
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
