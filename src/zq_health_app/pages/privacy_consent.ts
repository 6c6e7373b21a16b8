import { Global } from '@/module_common/constants/global';
import { PrivacyPolicyDialog } from './privacy_policy_dialog';

/**
 * Opens the privacy consent dialog `delayMs` from now, at most once per run:
 * the guide and the index page may both ask, and the first to get there
 * shows it. `onAgree` is given the dialog's close.
 */
export function askPrivacyConsentOnce(delayMs: number, onAgree: (close: () => void) => void): void {
  const global = Global.instance();
  if (global.privacyDialogShown) return;
  setTimeout(() => {
    if (global.privacyDialogShown) return;
    global.privacyDialogShown = true;
    PrivacyPolicyDialog.show(onAgree);
  }, delayMs);
}
