import React, { useEffect, useRef, useState } from 'react';
import {
  Platform,
  requireNativeComponent,
  StyleSheet,
  Text,
  UIManager,
  View,
  type ViewStyle,
} from 'react-native';
import { callEngine } from '@/platform/call_engine';

const NATIVE_VIEW = 'TRTCCloudVideoView';

type NativeProps = {
  style?: ViewStyle;
  onViewCreated?: (event: { nativeEvent: { viewId?: unknown } }) => void;
};

let nativeView: React.ComponentType<NativeProps> | null | undefined;

function nativeVideoView(): React.ComponentType<NativeProps> | null {
  if (nativeView !== undefined) return nativeView;
  const present = Platform.OS !== 'web' && UIManager.hasViewManagerConfig?.(NATIVE_VIEW) === true;
  nativeView = present ? requireNativeComponent<NativeProps>(NATIVE_VIEW) : null;
  return nativeView;
}

export type TRTCCloudVideoViewProps = {
  /** whose video the view shows: a remote user id, or undefined for the local camera */
  userId?: string;
  style?: ViewStyle;
  /** once, when the view exists: its id for `startRemoteView` / `startLocalPreview` */
  onViewCreated: (viewId: number) => void;
};

/**
 * A video view of the call engine. Give it a stable React key ("RemoteView_"
 * and the user id, or "LocalView") so a rebuild keeps the view; it reports
 * its view id once. On a phone the engine's native view draws the video; in
 * the browser and in tests the simulated engine's tile shows the user's name.
 */
export function TRTCCloudVideoView({
  userId,
  style,
  onViewCreated,
}: TRTCCloudVideoViewProps): React.JSX.Element {
  const reported = useRef(false);
  const callback = useRef(onViewCreated);
  callback.current = onViewCreated;
  const report = (viewId: number) => {
    if (reported.current) return;
    reported.current = true;
    callback.current(viewId);
  };
  const Native = nativeVideoView();
  const [simulated] = useState(() => (Native ? undefined : callEngine().simulatedViewId?.()));

  useEffect(() => {
    if (simulated !== undefined) report(simulated);
  }, [simulated]);

  if (Native) {
    return (
      <Native
        style={StyleSheet.flatten([styles.view, style])}
        onViewCreated={(event) => {
          const id = event.nativeEvent.viewId;
          if (typeof id === 'number') report(id);
        }}
      />
    );
  }
  const name = userId === undefined ? '我' : (callEngine().simulatedViewName?.(userId) ?? userId);
  return (
    <View style={[styles.view, styles.tile, style]} testID={`video-view-${userId ?? 'local'}`}>
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { backgroundColor: '#1E2230', overflow: 'hidden' },
  tile: { alignItems: 'center', justifyContent: 'center' },
  name: { color: '#FFFFFF', fontSize: 16 },
});
