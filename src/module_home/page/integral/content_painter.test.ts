import { paintTube, snapAngle } from './content_painter';

describe('the tube drawing', () => {
  it.each([
    // steps, drawn angle, cover dot at the left junction
    [1000, 45, true],
    [1780, 78, true],
    [1800, 78, true],
    [1850, 87, false],
    [1900, 87, false],
    [1950, 87.75, false],
    [2000, 90, false],
  ])('%d steps are drawn as %d degrees, cover dot %s', (steps, drawn, cover) => {
    const drawing = paintTube(0.045 * steps, 91, 0, 91);
    expect(drawing.leftAngle).toBeCloseTo(drawn, 6);
    expect(drawing.covers.some(([x]) => x === 0)).toBe(cover);
  });

  it.each([
    [77.9, 77.9],
    [78, 78],
    [82, 78],
    [82.01, 87],
    [87, 87],
    [87.01, 87.01],
  ])('snaps %d to %d', (angle, snapped) => expect(snapAngle(angle)).toBe(snapped));

  it('draws the steps from the leg top down and round the circle from its lowest point towards the left', () => {
    const drawing = paintTube(90, 47.5, 45, 91);
    expect(drawing.steps).toBe('M 0 47.5 L 0 91 M 55 146 A 55 55 0 0 1 0 91');
    // The points arc ends at the lowest point, reaching 45 degrees towards the right end; the empty leg is a dot.
    expect(drawing.points).toBe('M 93.891 129.891 A 55 55 0 0 1 55 146 M 110 91 L 110 91');
    expect(drawing.covers).toEqual([[110, 91]]);
    expect(drawing.tube).toBe('M 0 4 L 0 91 M 0 91 A 55 55 0 0 0 110 91 M 110 91 L 110 4');
  });
});
