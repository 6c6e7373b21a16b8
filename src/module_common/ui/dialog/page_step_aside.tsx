import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { navigationRef } from '@/lib_navigator/get_util';

/**
 * Dialogs are drawn above every route, so a page opened from a dialog that
 * stays up (the renewal dialog's agreement and payment pages) would stand
 * beneath it. This wrapper hides the dialog, still mounted and still open,
 * while another route than the one it was opened on is current, and shows
 * it again when that route is back on top.
 */
function currentRouteKey(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
}

export function PageStepAside({ children }: { children: React.ReactNode }): React.JSX.Element {
  const [ownKey] = useState(currentRouteKey);
  const [covered, setCovered] = useState(false);
  useEffect(() => {
    if (ownKey === undefined) return undefined;
    const update = () => setCovered(currentRouteKey() !== ownKey);
    update();
    return navigationRef.addListener('state', update);
  }, [ownKey]);
  return (
    <View style={[StyleSheet.absoluteFill, covered && styles.hidden]} testID="dialog-step-aside">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });
