import { showLocationSettingDialog } from '@/module_common/ui/dialog/location_setting_dialog';
import { HandlerManager } from '@/module_common/handler/handler_manager';
import { SharedDialogs } from '@/module_common/handler/shared_dialogs';
import { showLoginCheckDialog, showLoginExpiredDialog } from './login_dialogs';
import { PermissionDialogs } from './permission_dialogs';
import { RightsDialogs } from './rights_dialogs';

/** Fills `SharedDialogs` with the dialogs themselves; the app's start-up (and the test set-up) calls it once. */
export function provideSharedDialogs(): void {
  SharedDialogs.provide({
    showLoginCheckDialog,
    showLoginExpiredDialog,
    showLocationSettingDialog,
    rights: RightsDialogs,
    permissions: PermissionDialogs,
    startClaim: () => HandlerManager.instance().LoginProcess(),
  });
}
