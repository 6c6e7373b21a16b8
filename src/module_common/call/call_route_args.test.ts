/*
 * Checks both ways of reading call route arguments: the strict check that decides whether a call
 * may open, and the lenient read that yields undefined for each unusable entry.
 */
import { quietLog } from '@/test_support/quiet_log';
import { checkCallRouteArgs, readCallRouteArgs } from './call_route_args';

quietLog();

/**
 * The good base case; each refusal below changes one entry of it.
 */
const FULL = { roomId: '80123', userId: 'qh-user-1', sdkAppId: '1400000001', userSig: 'eJw-sig' };

describe('the call route arguments', () => {
  it('four good texts open a call, unchanged', () => {
    expect(checkCallRouteArgs(FULL)).toEqual(FULL);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no roomId', { roomId: undefined }],
    ['a roomId with letters', { roomId: 'r1' }],
    ['a roomId as a number', { roomId: 80123 }],
    ['an empty userId', { userId: '' }],
    ['no userId', { userId: undefined }],
    ['a negative sdkAppId', { sdkAppId: '-1400' }],
    ['a fractional sdkAppId', { sdkAppId: '1400.5' }],
    ['an sdkAppId as a number', { sdkAppId: 1400000001 }],
    ['an empty userSig', { userSig: '' }],
    ['a userSig of another type', { userSig: { v: 1 } }],
  ])('%s opens nothing', (_name, change) => {
    // `change` is spread last so that it wins, even when its value is undefined. The other three
    // entries stay good, so the refusal comes from the changed one.
    expect(checkCallRouteArgs({ ...FULL, ...change })).toBeUndefined();
  });

  it('the call pages read each entry as optional text', () => {
    expect(readCallRouteArgs(FULL)).toEqual(FULL);
    expect(readCallRouteArgs({ roomId: 5, userId: 'u' })).toEqual({
      roomId: undefined,
      userId: 'u',
      sdkAppId: undefined,
      userSig: undefined,
    });
    // `toEqual` ignores keys whose value is undefined, so four undefined entries equal {}.
    expect(readCallRouteArgs('')).toEqual({});
    expect(Object.values(readCallRouteArgs(null)).filter((v) => v !== undefined)).toEqual([]);
  });
});
