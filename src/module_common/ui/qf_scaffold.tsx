import React, { useContext, useEffect, type ReactNode } from 'react';
import { BackHandler, Keyboard, StyleSheet, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { OverlayStack } from '@/lib_navigator/overlay_stack';

/**
 * Wraps a form page: the system back key does not leave it (a dialog on top
 * still gets the key), the iOS swipe back is off, and a tap that no control
 * takes closes the keyboard.
 */
export function QFScaffold({ children }: { children: ReactNode }): React.JSX.Element {
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      OverlayStack.handleBackKey();
      return true;
    });
    return () => sub.remove();
  }, []);

  useEffect(() => {
    navigation?.setOptions({ gestureEnabled: false });
  }, [navigation]);

  return (
    <View
      style={styles.page}
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => Keyboard.dismiss()}
      testID="qf-scaffold"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
