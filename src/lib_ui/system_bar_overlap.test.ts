/*
 * Checks the overlap sums on a window 812 high, whose bottom bar therefore starts at 778.
 */
import { systemBarOverlap } from './system_bar_overlap';

const insets = { top: 44, bottom: 34 };

describe('systemBarOverlap', () => {
  // Partly under the status bar gives 44 - 20 = 24; the thin strip would give 34 but is capped at
  // its own height, 20.
  it.each([
    ['not measured yet', undefined, { top: 0, bottom: 0 }],
    ['the whole screen', { y: 0, height: 812 }, { top: 44, bottom: 34 }],
    ['below a top bar, to the bottom', { y: 88, height: 724 }, { top: 0, bottom: 34 }],
    ['below a top bar, above a button row', { y: 88, height: 600 }, { top: 0, bottom: 0 }],
    ["a dialog's 280-high box", { y: 266, height: 280 }, { top: 0, bottom: 0 }],
    ['partly under the status bar', { y: 20, height: 100 }, { top: 24, bottom: 0 }],
    ['a thin strip inside the status bar', { y: 10, height: 20 }, { top: 20, bottom: 0 }],
  ])('%s', (_name, box, expected) => {
    expect(systemBarOverlap(box, 812, insets)).toEqual(expected);
  });
});
