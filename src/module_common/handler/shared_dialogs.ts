import type { showLocationSettingDialog } from '@/module_common/ui/dialog/location_setting_dialog';
import type { showLoginCheckDialog, showLoginExpiredDialog } from '@/module_common/ui/dialog/login_dialogs';
import type { PermissionDialogs } from '@/module_common/ui/dialog/permission_dialogs';
import type { RightsDialogs } from '@/module_common/ui/dialog/rights_dialogs';

/**
 * The dialogs (and the claim road) that data modules open: the rights gate's
 * dialogs, the login prompts, the location-service prompt and the permission
 * prompts. The app shell
 * provides them at start; a data module asks for them here and never
 * imports a dialog, so the dialogs (and what they open) stay out of the data
 * layer's imports.
 */
export type SharedDialogSet = {
  showLoginCheckDialog: typeof showLoginCheckDialog;
  showLoginExpiredDialog: typeof showLoginExpiredDialog;
  showLocationSettingDialog: typeof showLocationSettingDialog;
  rights: typeof RightsDialogs;
  permissions: typeof PermissionDialogs;
  /** A rights claim started from a button: the wearer's onboarding when logged in, else the rights check. */
  startClaim: () => void;
};

let provided: SharedDialogSet | undefined;

export const SharedDialogs = {
  provide(set: SharedDialogSet): void {
    provided = set;
  },

  /** The dialogs; a start-up that forgot to provide them is a programming fault, so this throws. */
  get(): SharedDialogSet {
    if (!provided) throw new Error('SharedDialogs are not provided');
    return provided;
  },
};
