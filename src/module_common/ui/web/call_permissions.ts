import { showTip } from '@/lib_utils/toast_util';
import { permissionFacility } from '@/platform/permission_facility';

export const CAMERA_REFUSED = '未允许相机权限，请去设置中允许App访问你的相机';
export const MICROPHONE_REFUSED = '未允许麦克风权限，请去设置中允许App访问你的麦克风';

/** Camera, then microphone; a refusal tells the user which one and answers false. */
export async function requestCameraAndMicrophone(): Promise<boolean> {
  const facility = permissionFacility();
  if ((await facility.request('camera')) !== 'granted') {
    showTip(CAMERA_REFUSED);
    return false;
  }
  if ((await facility.request('microphone')) !== 'granted') {
    showTip(MICROPHONE_REFUSED);
    return false;
  }
  return true;
}
