/*
 * Draws one watch as a pressable row and keeps no state. The title comes from getDeviceName, which
 * gets both the name and the address, while the second line shows the address as it is, or blank
 * when there is none.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ImageUtils } from '@/lib_utils/image_utils';
import { getDeviceName } from './add_watch_view_model';
import { DeviceAssets } from './device_assets';

export type WatchDeviceItemProps = {
  name?: string;
  address?: string;
  /**
   * Receives no argument, so the caller must bind the watch it stands for.
   */
  onTap: () => void;
  /** absent counts as true */
  showLine?: boolean;
};

/** One scanned watch: its display name above its raw address, with a dividing line under it. */
export function WatchDeviceItem({ name, address, onTap, showLine }: WatchDeviceItemProps): React.JSX.Element {
  return (
    <View>
      <Pressable style={styles.row} onPress={onTap} accessibilityRole="button">
        {ImageUtils.imageLoad(DeviceAssets.watchIcon, { width: 40, height: 40 })}
        <View style={styles.texts}>
          <Text style={styles.name}>{getDeviceName(name, address)}</Text>
          <Text style={styles.address}>{address ?? ''}</Text>
        </View>
      </Pressable>
      {(showLine ?? true) ? <View style={styles.line} testID="device-item-line" /> : null}
    </View>
  );
}

/**
 * The line's left margin of 68 is the row's padding 16 + the icon 40 + the gap 12, so it starts
 * below the texts.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  texts: { marginLeft: 12, flex: 1 },
  name: { fontSize: 15, color: 'rgba(0,0,0,0.85)', fontWeight: '600' },
  address: { fontSize: 12, color: '#999999', marginTop: 4 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginLeft: 68 },
});
