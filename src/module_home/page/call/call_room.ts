import { CallCredentials } from '@/module_common/call/call_credentials';
import { Logger } from '@/module_common/logger/logger';
import { Log } from '@/lib_utils/log_utils';
import { TRTCRoleType, type TRTCParams } from '@/plugins/trtc_cloud/src/trtc_cloud';

/** The texts both calls show alike. */
export const CallTexts = {
  talking: '通话中...',
  doctor: '医生',
  doctorWaiting: '医生接入中...',
  micOff: '麦克风已关',
  micOn: '麦克风已开',
  hangUp: '挂断',
  speakerOff: '扬声器已关',
  speakerOn: '扬声器已开',
  connectFailed: '连接失败',
} as const;

/** Written with exactly these blanks: the engine reads it as text. */
export const SET_FRAMEWORK_API = '{"api": "setFramework", "params": {"framework": 7, "component": 2}}';

export const DIGITS = /^\d{1,15}$/;

/** A decimal integer text as its number; undefined when it is not one. */
export function decimal(text: string | undefined): number | undefined {
  if (text === undefined || !DIGITS.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The named entry of an event's parameter map; undefined when the parameters are no map. */
export function field(params: unknown, name: string): unknown {
  return typeof params === 'object' && params !== null
    ? (params as Record<string, unknown>)[name]
    : undefined;
}

/** The entry of a call room as an anchor, with the stored application id. */
export function anchorParams(userId: string, userSig: string, roomId: number): TRTCParams {
  return {
    sdkAppId: CallCredentials.sdkAppId,
    userId,
    userSig,
    roomId,
    role: TRTCRoleType.anchor,
    strRoomId: '',
    streamId: '',
    userDefineRecordId: '',
    privateMapKey: '',
    businessInfo: '',
  };
}

/** Records that somebody (the empty id is this user) came into or left a call room. */
export function logRoom(action: 'intoRoom' | 'outRoom', roomId: string, assistantId: string): void {
  Logger.click(action, { map: { roomID: roomId, assistantID: assistantId } });
}

/**
 * A call page's push listener: a message of method 1001 whose JSON text carries
 * an integer "content"."newConsultOrderId" announces that doctor; any other
 * method-1001 message is logged and ignored.
 */
export function onCallPush(
  map: unknown,
  model: { setDoctor(consultOrderId: string): void },
  tag = 'AudioCallPage',
): void {
  if (map === '' || map === null || map === undefined || typeof map !== 'object') {
    Log.i(`${tag} result == null`);
    return;
  }
  const fields = map as Record<string, unknown>;
  if (fields.method !== 1001) return;
  const orderId = consultOrderIdOf(fields.message);
  if (orderId === undefined) {
    Log.w(`${tag} a call push without a consult order id is ignored`);
    return;
  }
  Log.i(`${tag} newConsultOrderId == ${orderId}`);
  model.setDoctor(String(orderId));
}

function consultOrderIdOf(message: unknown): number | undefined {
  if (typeof message !== 'string') return undefined;
  try {
    const decoded: unknown = JSON.parse(message);
    const id = field(field(decoded, 'content'), 'newConsultOrderId');
    return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
  } catch {
    return undefined;
  }
}
