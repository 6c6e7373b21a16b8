import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomDialog, CustomDialogAction } from '@/module_common/ui/dialog/custom_dialog';
import { DialogUtils } from '@/module_common/ui/dialog/dialog_utils';

/**
 * The daily sign-in's views on the home tab: the badge over the header's
 * sign-in icon, and the sign-in dialog. The calendar with its streak and
 * rewards comes with the sign-in itself; until then the dialog shows its
 * title and closes.
 */
export function SignIconView(): React.JSX.Element {
  return <View style={styles.badge} testID="sign-icon-view" />;
}

export function SignListDialog(): React.JSX.Element {
  return <CustomDialog title="连续签到领积分" actions={[new CustomDialogAction('关闭')]} />;
}

export function showSignListDialog(): void {
  DialogUtils.showCustomDialog(<SignListDialog />, true, { name: 'SignListDialog' });
}

const styles = StyleSheet.create({
  badge: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#FA5151' },
});
