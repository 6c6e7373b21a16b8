import React, { useEffect, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';
import { GetUtil } from '@/lib_navigator/get_util';
import { OverlayHost } from '@/lib_navigator/overlay_host';
import { OverlayStack } from '@/lib_navigator/overlay_stack';
import { ToastHost } from '@/lib_ui/toast_host';
import { AppNavigator } from './app_navigator';
import { useStartupState } from './startup_state';
import { windowMetrics } from './boot/window_metrics';
import { TranslationService } from './translation_service';
import { offerListenerCounts } from './measure/listener_counts';

// The dates' language, set before the app's first page is built.
TranslationService.apply();
// A measuring harness reads the app-wide listeners from before the first subscription.
offerListenerCounts();

/**
 * The root: the app frame with its overlay stack above it and the toasts on
 * top. The start-up routine starts once, whatever re-renders the root.
 */
export function MyApp(): React.JSX.Element {
  const state = useStartupState();
  const [quit, setQuit] = useState(false);

  useEffect(() => {
    GetUtil.onQuit(() => setQuit(true));
    // The back key closes the top overlay first (standard dialogs refuse it); pages handle it otherwise.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => OverlayStack.handleBackKey());
    return () => sub.remove();
  }, []);

  if (quit) return <View style={styles.closed} testID="app-closed" />;
  return (
    <SafeAreaProvider initialMetrics={windowMetrics()}>
      {/* Transparent status bar with dark icons. */}
      <StatusBar style="dark" />
      <View style={styles.frame}>
        <AppNavigator state={state} />
        <OverlayHost />
        <ToastHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  closed: { flex: 1, backgroundColor: '#FFFFFF' },
});
