import { Log } from '@/lib_utils/log_utils';
import { exposeCallRouteProbe } from './call_route_probe';

/**
 * The arguments of the call routes ("/audio_calling_page",
 * "/video_calling_page"): four texts, numbers written in decimal. Every
 * opener checks them here before the call page opens; the call pages read
 * them back with `readCallRouteArgs`. The signature is never logged.
 */
export const AUDIO_CALL_ROUTE = '/audio_calling_page';
export const VIDEO_CALL_ROUTE = '/video_calling_page';
export const CALL_ROUTES: readonly string[] = [AUDIO_CALL_ROUTE, VIDEO_CALL_ROUTE];

export type CallRouteArgs = {
  /** the real-time room number, decimal digits */
  roomId: string;
  /** the user's id in the room */
  userId: string;
  /** the real-time service's application id, decimal digits */
  sdkAppId: string;
  /** the user's signature for `userId` */
  userSig: string;
};

const DIGITS = /^\d{1,20}$/;

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * The arguments when they can open a call: "roomId" and "sdkAppId" decimal
 * digits, "userId" and "userSig" present and not empty; otherwise undefined,
 * with a log line naming the first entry that fails (never its value).
 */
export function checkCallRouteArgs(fields: {
  roomId?: unknown;
  userId?: unknown;
  sdkAppId?: unknown;
  userSig?: unknown;
}): CallRouteArgs | undefined {
  const roomId = text(fields.roomId) ?? '';
  const userId = text(fields.userId) ?? '';
  const sdkAppId = text(fields.sdkAppId) ?? '';
  const userSig = text(fields.userSig) ?? '';
  const checks: Array<[keyof CallRouteArgs, boolean]> = [
    ['roomId', DIGITS.test(roomId)],
    ['userId', userId !== ''],
    ['sdkAppId', DIGITS.test(sdkAppId)],
    ['userSig', userSig !== ''],
  ];
  const failed = checks.find(([, ok]) => !ok);
  if (failed) {
    Log.w(`CallRouteArgs ${failed[0]} is missing or malformed: no call page opens`);
    return undefined;
  }
  return { roomId, userId, sdkAppId, userSig };
}

/** What a call page reads of its route arguments: each of the four entries as optional text. */
export function readCallRouteArgs(args: unknown): Partial<CallRouteArgs> {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  return {
    roomId: text(map.roomId),
    userId: text(map.userId),
    sdkAppId: text(map.sdkAppId),
    userSig: text(map.userSig),
  };
}

exposeCallRouteProbe(CALL_ROUTES);
