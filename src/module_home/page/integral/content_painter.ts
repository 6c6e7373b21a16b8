/**
 * The geometry of the U-shaped tube, in design units: a half circle of
 * diameter 110 whose centre is (55, 91), and two legs, x = 0 and x = 110,
 * from the top (y = 4) down to where the circle begins (y = 91).
 */
export const TUBE = {
  diameter: 110,
  height: 146,
  legTop: 4,
  legBottom: 91,
  circleTop: 36,
} as const;

const RADIUS = TUBE.diameter / 2;
const CX = RADIUS;
const CY = TUBE.circleTop + RADIUS;

/** The strokes of the tube, drawn in this order. */
export const TubePaints = {
  leftBg: { width: 16, colour: '#000000', opacity: 0x14 / 255 },
  leftBg2: { width: 13, colour: '#F3F3F3', opacity: 1 },
  cover: { width: 10, colour: '#F3F3F3', opacity: 1 },
  fill: { width: 8 },
  steps: { from: '#E3E9FF', to: '#869DF3' },
  points: { from: '#FFE3C4', to: '#FF8600' },
  /** Both fills' radial gradient. */
  gradient: { cx: 110, cy: 146, r: 180 },
} as const;

/**
 * Arc angles near the legs are drawn a little apart from the true value, so
 * the fill never stops where the rounded end would sit half over the leg:
 * 78 to 82 degrees are drawn as 78, above 82 up to 87 as 87.
 */
export function snapAngle(angle: number): number {
  if (angle >= 78 && angle <= 82) return 78;
  if (angle > 82 && angle <= 87) return 87;
  return angle;
}

const f = (n: number) => Number(n.toFixed(3));

/** The point of the circle at `degrees` (0 = right end, 90 = lowest point, 180 = left end). */
function at(degrees: number): [number, number] {
  const radians = (degrees * Math.PI) / 180;
  return [f(CX + RADIUS * Math.cos(radians)), f(CY + RADIUS * Math.sin(radians))];
}

/** An arc from `start` degrees running `sweep` degrees, clockwise on the screen when positive. */
function arc(start: number, sweep: number): string {
  const [x0, y0] = at(start);
  const [x1, y1] = at(start + sweep);
  return `M ${x0} ${y0} A ${RADIUS} ${RADIUS} 0 ${Math.abs(sweep) > 180 ? 1 : 0} ${sweep > 0 ? 1 : 0} ${x1} ${y1}`;
}

export type TubeDrawing = {
  /** The tube itself (its shadow and its body share the path). */
  tube: string;
  steps: string;
  points: string;
  /** The rounded dots that hide an empty leg's end until the arc has nearly reached it. */
  covers: Array<[number, number]>;
  leftAngle: number;
  rightAngle: number;
};

/** What the tube draws for the four animated values. */
export function paintTube(
  leftAngle: number,
  leftLegTop: number,
  rightAngle: number,
  rightLegTop: number,
): TubeDrawing {
  const left = snapAngle(leftAngle);
  const right = snapAngle(rightAngle);
  const { legTop, legBottom, diameter } = TUBE;
  const tube = `M 0 ${legTop} L 0 ${legBottom} ${arc(180, -180)} M ${diameter} ${legBottom} L ${diameter} ${legTop}`;
  const steps = `M 0 ${f(leftLegTop)} L 0 ${legBottom} ${arc(90, left)}`;
  const points = `${arc(90 - right, right)} M ${diameter} ${legBottom} L ${diameter} ${f(rightLegTop)}`;
  const covers: Array<[number, number]> = [];
  if (left < 85) covers.push([0, legBottom]);
  if (right < 85) covers.push([diameter, legBottom]);
  return { tube, steps, points, covers, leftAngle: left, rightAngle: right };
}
