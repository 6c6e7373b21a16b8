import { CallCredentials } from '@/module_common/call/call_credentials';
import { Logger } from '@/module_common/logger/logger';
import { TRTCRoleType, type TRTCParams } from '@/plugins/trtc_cloud/src/trtc_cloud';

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
