import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { navigationRef } from '@/lib_navigator/get_util';

/**
 * Dialogs are drawn above every route, so a page opened from a dialog that
 * stays up (the renewal dialog's agreement and payment pages) would stand
 * beneath it. This wrapper hides the dialog, still mounted and still open,
 * while another route than the one it was opened on is current, and tells
 * `onAside` so that the overlay stack lets the page have the back key; the
 * dialog shows again when its route is back on top.
 */
function currentRouteKey(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
}

export function PageStepAside({
  children,
  onAside,
}: {
  children: React.ReactNode;
  onAside: (aside: boolean) => void;
}): React.JSX.Element {
  const [ownKey] = useState(currentRouteKey);
  const [covered, setCovered] = useState(false);
  useEffect(() => {
    if (ownKey === undefined) return undefined;
    const update = () => {
      const next = currentRouteKey() !== ownKey;
      onAside(next);
      setCovered(next);
    };
    update();
    return navigationRef.addListener('state', update);
  }, [ownKey, onAside]);
  return (
    <View style={[StyleSheet.absoluteFill, covered && styles.hidden]} testID="dialog-step-aside">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });
