import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, type PressableProps } from 'react-native';

export type DialogLayerProps = Pick<
  PressableProps,
  'onPress' | 'accessible' | 'accessibilityLabel' | 'testID'
> & {
  children: ReactNode;
};

/**
 * A transparent layer over the whole screen with the dialog centred on it;
 * `onPress` gets every tap that no control of the dialog takes.
 */
export function DialogLayer({ children, ...pressable }: DialogLayerProps): React.JSX.Element {
  return (
    <Pressable style={styles.layer} {...pressable}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
