/*
 * Draws the notice and its single button, which first tells the opener and then closes the overlay
 * entry. The closing function comes from the surrounding `DialogScope`; rendered outside one, the
 * button would run `onClose` and leave the view standing.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { TextView } from '@/lib_utils/text_view_utils';
import { dp, sp } from '@/module_common/constants/dimens';
import { AppConfig } from '@/module_common/constants/config';
import { useDialogClose } from './dialog_scope';

/**
 * Expired rights that cannot be renewed in the app: the customer-service
 * line and "确认", the only way out. Show it with
 * `DialogUtils.showCustomDialog` without closing on taps beside it.
 */
export const EXPIRE_TITLE = '您的禾悦伴权益已到期';

export function ExpireReminderDialog({ onClose }: { onClose: () => void }): React.JSX.Element {
  // Read during render because it is a hook; it cannot be moved into the press handler.
  const close = useDialogClose();
  // The opener's callback runs while the entry is still open, so its bookkeeping is done before
  // the handle's `closed` settles. No result is passed, so that value is undefined.
  const onConfirm = () => {
    onClose();
    close();
  };
  // The outer pressable has an empty handler so that taps on the card and its side margins stop
  // there instead of reaching the layer behind.
  return (
    <View style={styles.column}>
      <Pressable
        style={styles.block}
        onPress={() => undefined}
        accessible={false}
        testID="expire-reminder-dialog"
      >
        <View style={styles.card}>
          <View style={{ height: dp(32) }} />
          {TextView.text(EXPIRE_TITLE, {
            fontSize: sp(18),
            color: 0xd9000000,
            fontWeight: '600',
            lineHeight: 8,
          })}
          <View style={{ height: dp(8) }} />
          {TextView.text(`请联系客服：${AppConfig.serviceHotline}  `, {
            fontSize: sp(16),
            color: 0xa6000000,
            lineHeight: 8,
          })}
          <Pressable onPress={onConfirm} accessibilityRole="button" style={styles.confirm}>
            {TextView.text('确认', { fontSize: sp(16), color: 0xffffffff, fontWeight: '600', lineHeight: 8 })}
          </Pressable>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The side padding sits on `block`, which makes the margins part of the area that swallows taps.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', flex: 1, justifyContent: 'center' },
  block: { paddingHorizontal: dp(44) },
  card: { minWidth: dp(287), backgroundColor: '#FFFFFF', borderRadius: 10, alignItems: 'center' },
  confirm: {
    alignSelf: 'stretch',
    height: dp(40),
    margin: dp(24),
    borderRadius: 6,
    backgroundColor: '#FF6A00',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
