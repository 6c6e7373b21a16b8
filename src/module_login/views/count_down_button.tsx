import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { TextView } from '@/lib_utils/text_view_utils';
import { keepInputFocus } from '@/module_common/ui/keep_input_focus';
import { CountDownController, type CountDownProps } from '@/module_common/ui/count_down_controller';
import { ApiService } from '../constant/api_service';

/**
 * The SMS-code button at the end of the code field. Its state lives as long
 * as the button, whatever the code row's rebuilds; it always sends the phone
 * of the latest render.
 */
export function CountDownButton(props: CountDownProps): React.JSX.Element {
  const [controller] = useState(
    () => new CountDownController(props, (phone) => ApiService.sendCode({ loginValue: phone })),
  );
  controller.update(props);
  useSyncExternalStore(controller.subscribe, () => controller.version);
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <Pressable
      onPress={() => void controller.onTap()}
      style={styles.button}
      accessibilityRole="button"
      testID="count-down-button"
      {...keepInputFocus}
    >
      <Text style={[styles.label, { color: TextView.argb(controller.color, '') }]}>{controller.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 44, justifyContent: 'center', paddingLeft: 8 },
  label: { fontSize: 15 },
});
