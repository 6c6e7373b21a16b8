/**
 * `npm test` runs the suites of date rules once more under each of these
 * zones, with TZ set for the jest process. This file is part of those runs
 * and fails when the zone did not take effect, so a passing run really was
 * a run in that zone.
 */
const OFFSETS: Record<string, [january: number, july: number]> = {
  'Asia/Shanghai': [-480, -480],
  'America/New_York': [300, 240],
  'Europe/Berlin': [-60, -120],
};

const zone = process.env.TZ;

(zone !== undefined && zone in OFFSETS ? it : it.skip)(`runs in the zone named by TZ (${zone})`, () => {
  const offsets = [new Date(2024, 0, 15).getTimezoneOffset(), new Date(2024, 6, 15).getTimezoneOffset()];
  expect(offsets).toEqual(OFFSETS[zone as string]);
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
});
