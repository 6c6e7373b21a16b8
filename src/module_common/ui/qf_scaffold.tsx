import React, { useContext, useEffect, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { useBackKey } from '@/lib_navigator/use_back_key';

/**
 * Wraps a form page: the system back key does not leave it while it is the
 * page on top (a dialog on top still gets the key, and a page pushed above
 * keeps its own), the iOS swipe back is off, and a tap that no control takes
 * closes the keyboard.
 */
export function QFScaffold({ children }: { children: ReactNode }): React.JSX.Element {
  const navigation = useContext(NavigationContext);

  useBackKey(() => true);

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
