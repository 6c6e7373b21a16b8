/*
 * Draws the button and leaves the tap handling and label to a `CountDownController`, which is fed
 * the props on each render and disposed on unmount.
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { CountDownController } from '@/module_common/ui/count_down_controller';
import { keepInputFocus } from '@/module_common/ui/keep_input_focus';
import { ApiService } from '../constant/api_service';

/**
 * The family account's SMS-code button at the end of the code field: white
 * on orange while the phone is a mobile number, on grey otherwise.
 */
export function CountDownButton(props: {
  isPhone: boolean;
  phone: string;
  onInvalidPhone: (invalid: boolean) => void;
}): React.JSX.Element {
  // Created once per mount, so a running countdown survives re-renders of the parent.
  const [controller] = useState(
    () => new CountDownController(props, (phone) => ApiService.sendRelativeCode(phone)),
  );
  // Runs before the label is read, so the controller works with the current phone and callback
  // rather than those of the first render.
  controller.update(props);
  // The version number is the snapshot: the button re-renders when a notification finds it
  // changed.
  useSyncExternalStore(controller.subscribe, () => controller.version);
  useEffect(
    () => () => {
      controller.dispose();
      controller.canSend = false;
    },
    [controller],
  );
  return (
    <Pressable
      onPress={() => void controller.onTap()}
      style={[styles.button, { backgroundColor: props.isPhone ? '#FF8F1F' : '#C8C8C8' }]}
      accessibilityRole="button"
      testID="relative-code-button"
      {...keepInputFocus}
    >
      <Text style={styles.label}>{controller.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 106,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopRightRadius: 4,
    borderBottomRightRadius: 4,
  },
  label: { fontSize: 13, color: '#FFFFFF' },
});
