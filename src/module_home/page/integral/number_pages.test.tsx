/*
 * Pins two display rules: a number is rounded to one decimal before it is split, so 12.36 ends in
 * ".4" and 49.96 carries over to "50" and ".0", and the badge stays hidden for an absent or empty
 * factor and for 0 and 1.
 */
import { showsFlame } from './flame_view';
import { splitPoints } from './number_pages';

describe('the points number and the factor badge', () => {
  it.each([
    [25, { whole: '25', decimal: '.0' }],
    [17.04, { whole: '17', decimal: '.0' }],
    [0.001, { whole: '0', decimal: '.0' }],
    [12.36, { whole: '12', decimal: '.4' }],
    [49.96, { whole: '50', decimal: '.0' }],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
  ])('%d is written as %o', (value, parts) => expect(splitPoints(value)).toEqual(parts));

  it.each([
    [undefined, false],
    ['', false],
    ['1.0', false],
    ['1', false],
    ['0', false],
    ['1.5', true],
    ['2', true],
  ])('factor %s shows the badge: %s', (factor, shown) => expect(showsFlame(factor)).toBe(shown));
});
