/*
 * Checks the gauge's numbers against a fake clock, without drawing. One helper brings a model and
 * its gauge to rest on given figures, and a second one starts a claim from there. The tests then
 * read the tracks, either as the stored move (`current`) or as the value at the present moment
 * (`value()`). On each side an arc fills first and a leg takes what lies above it; 91 is the top
 * of an empty leg and 4 that of a full one.
 */
import { GaugeMoves } from './integral_gauge';
import { IntegralModel } from './integral_models';
import { IntegralViewModel } from './integral_view_model';

/** A model and its gauge after a figures update with these steps and points. */
function atRest(steps: number, points: number, factory = '1.0') {
  const model = new IntegralViewModel();
  const gauge = new GaugeMoves();
  model.gauge = gauge;
  model.setIntegralData(
    IntegralModel.fromJson({
      canStepCount: steps,
      historyCanStepCount: 0,
      exchangePoint: String(points),
      factory,
    }),
  );
  // The counts go in first and the tube comes last, because `updateContentNumber` reads both
  // counts and both point limits off the model.
  gauge.updateStepNumber(model, model.stepNumber);
  gauge.updateIntegralNumber(model, String(points));
  model.setIntegralUpper();
  gauge.updateContentNumber(model);
  return { model, gauge };
}

/** A claim from the old figures to the new ones, as the claim runs the gauge. */
function claim(from: { steps: number; points: number }, to: { steps: number; points: number }) {
  const { model, gauge } = atRest(from.steps, from.points);
  // The old figures are read after `atRest` has capped them, so a claim from 6000 steps starts its
  // moves at 5000. They must be saved before the new figures overwrite them.
  model.lastStepNumber = model.stepNumber;
  model.lastIntegralNumber = model.integralNumber;
  model.stepNumber = to.steps;
  model.integralNumber = to.points;
  gauge.updateStep(model);
  gauge.updateIntegral(model, to.points);
  // Both methods set their moves before their first await, so the tracks can be read at once.
  // Their promises may wait on a timer that the fake clock holds back, so awaiting them here would
  // hang.
  void gauge.updateLeftContent(model);
  void gauge.updateRightContent(model);
  return { model, gauge };
}

beforeEach(() => {
  // The fake clock drives `Date.now()` as well as the timers, and `GaugeTrack.value()` reads its
  // progress from it.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('rest values', () => {
  // Up to 2000 steps the arc turns 0.045 degrees a step, so 1000 gives 45. Above that each step
  // lifts the leg by 87 / 3000 = 0.029: 3500 steps give 91 - 1500 * 0.029 = 47.5. At 6000 the
  // model's count is cut to 5000.
  it.each([
    // steps, arc, leg top, stepNumber afterwards
    [1000, 45, 91, 1000],
    [1780, 80.1, 91, 1780],
    [1850, 83.25, 91, 1850],
    [2000, 90, 91, 2000],
    [3500, 90, 47.5, 3500],
    [6000, 90, 4, 5000],
  ])('%d steps: left arc %d, leg top %d', (steps, arc, leg, stepNumber) => {
    const { model, gauge } = atRest(steps, 0);
    expect(gauge.leftArc.value()).toBeCloseTo(arc, 6);
    expect(gauge.leftLeg.value()).toBeCloseTo(leg, 6);
    expect(model.stepNumber).toBe(stepNumber);
    // The number shows the whole exchangeable count, above the day's limit too.
    expect(gauge.step.value()).toBe(steps);
    expect(model.shownStepNumber).toBe(steps);
    expect(gauge.leftArc.isPlaying || gauge.leftLeg.isPlaying || gauge.step.isPlaying).toBe(false);
  });

  // With 20 points filling the arc, 10 points give 45 degrees. The leg rises 87 / 30 = 2.9 a
  // point, so 35 points give 91 - 15 * 2.9 = 47.5.
  it.each([
    // points, arc, leg top, integralNumber afterwards
    [10, 45, 91, 10],
    [20, 90, 91, 20],
    [35, 90, 47.5, 35],
    [60, 90, 4, 50],
  ])('%d points with U 20 and T 50: right arc %d, leg top %d', (points, arc, leg, integralNumber) => {
    const { model, gauge } = atRest(0, points);
    expect(model.integralUpper).toBe(20);
    expect(model.integralTotal).toBe(50);
    expect(gauge.rightArc.value()).toBeCloseTo(arc, 6);
    expect(gauge.rightLeg.value()).toBeCloseTo(leg, 6);
    expect(model.integralNumber).toBe(integralNumber);
    // The counter keeps the uncapped points, 60 in the last row, while the model's own number has
    // been cut to 50.
    expect(gauge.integral.value()).toBe(points);
  });

  it('uses the stage limits of the factor', () => {
    const { gauge } = atRest(0, 45, '1.5');
    // U 30, T 75: 15 points above the arc fill 15 / 45 of the leg.
    expect(gauge.rightArc.value()).toBe(90);
    expect(gauge.rightLeg.value()).toBeCloseTo(91 - (15 * 87) / 45, 6);
  });

  it('takes over the figures that arrived before the gauge', () => {
    const model = new IntegralViewModel();
    model.setIntegralData(IntegralModel.fromJson({ canStepCount: 3500, exchangePoint: '35' }));
    // The figures go through the gauge the model already has; the new one sees them only in
    // `attach`.
    model.gauge.updateStepNumber(model, model.stepNumber);
    model.gauge.updateIntegralNumber(model, '35');
    model.gauge.updateContentNumber(model);
    const gauge = new GaugeMoves();
    gauge.attach(model);
    expect([gauge.step.value(), gauge.integral.value()]).toEqual([3500, 35]);
    expect([gauge.leftArc.value(), gauge.leftLeg.value()]).toEqual([90, 47.5]);
    expect([gauge.rightArc.value(), gauge.rightLeg.value()]).toEqual([90, 47.5]);
  });
});

describe('claim moves', () => {
  it('3000 to 40 steps: the leg drains in 200 ms, then the arc runs from 90 to 1.8 in 400 ms', () => {
    const { gauge } = claim({ steps: 3000, points: 0 }, { steps: 40, points: 0 });
    // The leg starts at 91 - 1000 * 0.029 = 62 and takes 1000 * 600 / 3000 = 200 ms to empty. That
    // time is also the arc's delay, so the two moves follow each other without a gap.
    expect(gauge.leftLeg.current).toEqual({ from: 62, to: 91, duration: 200, delay: 0 });
    expect(gauge.leftArc.current.from).toBe(90);
    expect(gauge.leftArc.current.to).toBeCloseTo(1.8, 6);
    expect(gauge.leftArc.current).toMatchObject({ duration: 400, delay: 200 });
    jest.advanceTimersByTime(100);
    expect(gauge.leftLeg.value()).toBeCloseTo(76.5, 6);
    // While its delay runs, the arc shows its starting value.
    expect(gauge.leftArc.value()).toBe(90);
    jest.advanceTimersByTime(300);
    expect(gauge.leftLeg.value()).toBe(91);
    expect(gauge.leftArc.value()).toBeCloseTo(90 - (88.2 * 200) / 400, 6);
    jest.advanceTimersByTime(200);
    expect(gauge.leftArc.value()).toBeCloseTo(1.8, 6);
    // Long after the end the track still answers with the target value.
    jest.advanceTimersByTime(5000);
    expect(gauge.leftArc.value()).toBeCloseTo(1.8, 6);
  });

  it('counts the numbers to their new values in 1 s', () => {
    const { gauge } = claim({ steps: 3000, points: 5 }, { steps: 40, points: 25 });
    expect(gauge.step.value()).toBe(3000);
    expect(gauge.integral.value()).toBe(5);
    jest.advanceTimersByTime(500);
    expect(gauge.step.value()).toBe(1520);
    expect(gauge.integral.value()).toBe(15);
    jest.advanceTimersByTime(500);
    expect([gauge.step.value(), gauge.integral.value()]).toEqual([40, 25]);
    jest.advanceTimersByTime(1000);
    expect([gauge.step.value(), gauge.integral.value()]).toEqual([40, 25]);
  });

  // The drain time is kept between 100 and 600 ms: 2100 steps would give 20 ms and get 100. From
  // 1500 steps the leg is already empty, so only the arc moves.
  it.each([
    // old steps, new steps, leg move, arc move (undefined: at rest on the value)
    [5000, 2600, { from: 4, to: 73.6, duration: 600, delay: 0 }, 90],
    [6000, 2600, { from: 4, to: 73.6, duration: 600, delay: 0 }, 90],
    [2100, 2050, { from: 88.1, to: 89.55, duration: 100, delay: 0 }, 90],
    [1500, 200, 91, { from: 67.5, to: 9, duration: 400, delay: 0 }],
  ])('%d to %d steps', (old, next, leg, arc) => {
    const { gauge } = claim({ steps: old, points: 0 }, { steps: next, points: 0 });
    const expectTrack = (track: typeof gauge.leftLeg, want: typeof leg) => {
      // A plain number in the table means a track at rest on that value, an object means a move
      // being played.
      if (typeof want === 'number') {
        expect(track.isPlaying).toBe(false);
        expect(track.value()).toBeCloseTo(want, 6);
      } else {
        expect(track.isPlaying).toBe(true);
        const move = track.current;
        expect([move.from, move.to]).toEqual([expect.closeTo(want.from, 6), expect.closeTo(want.to, 6)]);
        expect([move.duration, move.delay]).toEqual([want.duration, want.delay]);
      }
    };
    expectTrack(gauge.leftLeg, leg);
    expectTrack(gauge.leftArc, arc);
  });

  // The arc's time is the share still to fill: from 5 points 15 * 400 / 20 = 300 ms, from 19.5
  // only 10 ms, raised to 100. The leg waits for that time. When the arc is full from the start,
  // the leg moves at once and in 400 ms instead of 600.
  it.each([
    // old points, new points, arc move, leg move
    [
      5,
      25,
      { from: 22.5, to: 90, duration: 300, delay: 0 },
      { from: 91, to: 76.5, duration: 600, delay: 300 },
    ],
    [
      19.5,
      30,
      { from: 87.75, to: 90, duration: 100, delay: 0 },
      { from: 91, to: 62, duration: 600, delay: 100 },
    ],
    [0, 60, { from: 0, to: 90, duration: 400, delay: 0 }, { from: 91, to: 4, duration: 600, delay: 400 }],
    [25, 35, 90, { from: 76.5, to: 47.5, duration: 400, delay: 0 }],
    [5, 15, { from: 22.5, to: 67.5, duration: 400, delay: 0 }, 91],
  ])('%d to %d points with U 20', (old, next, arc, leg) => {
    const { gauge } = claim({ steps: 0, points: old }, { steps: 0, points: next });
    for (const [track, want] of [
      [gauge.rightArc, arc],
      [gauge.rightLeg, leg],
    ] as const) {
      if (typeof want === 'number') {
        expect(track.isPlaying).toBe(false);
        expect(track.value()).toBeCloseTo(want, 6);
      } else {
        const move = track.current;
        expect([move.from, move.to]).toEqual([expect.closeTo(want.from, 6), expect.closeTo(want.to, 6)]);
        expect([move.duration, move.delay]).toEqual([want.duration, want.delay]);
      }
    }
  });

  it('the arc fills first, then the leg rises', () => {
    const { gauge } = claim({ steps: 0, points: 5 }, { steps: 0, points: 25 });
    jest.advanceTimersByTime(300);
    expect(gauge.rightArc.value()).toBe(90);
    expect(gauge.rightLeg.value()).toBe(91);
    jest.advanceTimersByTime(300);
    // 600 ms after the start the leg is halfway through its own 600 ms: 91 - 14.5 / 2 = 83.75.
    expect(gauge.rightLeg.value()).toBeCloseTo(83.75, 6);
    jest.advanceTimersByTime(300);
    expect(gauge.rightLeg.value()).toBeCloseTo(76.5, 6);
  });

  it('moves nothing when the new value lies on the wrong side', () => {
    const { gauge } = claim({ steps: 1000, points: 30 }, { steps: 1500, points: 10 });
    // A claim lowers the steps and raises the points; for the opposite both content methods return
    // early and the tube keeps its rest values. The two counters are left out of the loop because
    // they play regardless.
    for (const track of [gauge.leftArc, gauge.leftLeg, gauge.rightArc, gauge.rightLeg]) {
      expect(track.isPlaying).toBe(false);
    }
    expect([gauge.leftArc.value(), gauge.rightArc.value(), gauge.rightLeg.value()]).toEqual([45, 90, 62]);
  });

  it('the next figures update puts every value at rest again', () => {
    const { model, gauge } = claim({ steps: 3000, points: 5 }, { steps: 40, points: 25 });
    jest.advanceTimersByTime(300);
    // Updating 300 ms into the claim shows that `rest` replaces a move that is still running.
    gauge.updateStepNumber(model, 40);
    gauge.updateIntegralNumber(model, '25');
    gauge.updateContentNumber(model);
    for (const track of [
      gauge.step,
      gauge.integral,
      gauge.leftArc,
      gauge.leftLeg,
      gauge.rightArc,
      gauge.rightLeg,
    ]) {
      expect(track.isPlaying).toBe(false);
    }
    expect(gauge.leftArc.value()).toBeCloseTo(1.8, 6);
    expect(gauge.rightLeg.value()).toBeCloseTo(76.5, 6);
  });
});
