/*
 * Shows the card bag with a count fetched on mount. `sendCardNum` turns refusals, unusable data
 * and thrown errors alike into undefined, and the view then keeps the count it has, so a failure
 * never reaches the user as an error.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Log } from '@/lib_utils/log_utils';
import { ImageUtils } from '@/lib_utils/image_utils';
import { ApiService } from '../constant/api_service';
import { MineAssets } from './mine_assets';

/** The number of rights cards waiting; undefined when the answer gave none. */
export async function sendCardNum(): Promise<number | undefined> {
  try {
    const response = await ApiService.sendCardNum();
    // A missing status counts as success, so the data check below still decides.
    if ((response.status ?? 0) !== 0) return undefined;
    // Data 3 gives 3, while "3" or 2.5 gives undefined.
    return typeof response.data === 'number' && Number.isInteger(response.data) ? response.data : undefined;
  } catch (error) {
    Log.w(`CardPackageView card count failed: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

/** The card bag with the number of rights cards waiting, asked once per life of the view. */
export function CardPackageView({ onTap }: { onTap: () => void }): React.JSX.Element {
  // Zero is also what stands there until an answer arrives.
  const [count, setCount] = useState(0);
  useEffect(() => {
    // Cleared on unmount, so an answer that comes later no longer sets state.
    let live = true;
    void sendCardNum().then((next) => {
      if (live && next !== undefined) setCount(next);
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <Pressable onPress={onTap} style={styles.card} accessibilityRole="button" testID="mine-card-bag">
      {ImageUtils.imageLoad(MineAssets.cardBag, { width: 343, height: 100 })}
      <View style={styles.texts} pointerEvents="none">
        <Text style={styles.title}>我的卡包</Text>
        <Text style={styles.count}>{`您有 ${count} 张权益卡待处理`}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'center', width: 343, height: 100, marginBottom: 12 },
  texts: { position: 'absolute', left: 20, top: 24 },
  title: { fontSize: 18, fontWeight: '700', color: '#FFFFFF' },
  count: { marginTop: 8, fontSize: 13, color: '#FFFFFF' },
});
