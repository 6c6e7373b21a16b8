/*
 * Shows the numbered points rules in a sheet at the bottom of the screen and lets the caller wait
 * until it is gone. Opening puts one layer on `OverlayStack` and passes its close function down to
 * the sheet, where the scrim and the confirm button share it. The rule lines are joined once, when
 * the module loads, so each opening shows the same text.
 */
import React from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { OverlayStack } from '@/lib_navigator/overlay_stack';

const RULES = [
  '1、积分兑换实物礼品需自付运费，邮费根据物品重量及邮寄地计算；',
  '2、兑换多个实物礼品，如同一邮寄地，可合并邮寄，综合计算一次邮费；',
  '3、虚拟物品兑换成功后，请在兑换清单详情页查看，具体有效期和使用规则以详情页内说明为准；',
  '4、您的积分有效期为1年，有效期与禾悦伴权益有效期一致，请在有效期内及时兑换，超出有效期30天将清空积分；',
  '5、兑换物品库存有限，兑完即止，先兑先得',
];

function RulesSheet({ close }: { close: () => void }): React.JSX.Element {
  // A window 920 units high gives a sheet of 400; rules longer than that scroll under the fixed
  // title bar.
  const height = Dimensions.get('window').height / 2.3;
  return (
    <View style={styles.layer}>
      <Pressable style={styles.scrim} onPress={close} testID="rules-sheet-scrim" />
      <View style={[styles.sheet, { height }]} testID="rules-sheet">
        <View style={styles.bar}>
          <Text style={styles.title}>积分说明</Text>
          <Pressable onPress={close} style={styles.confirm} accessibilityRole="button">
            <Text style={styles.confirmText}>确认</Text>
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.rules}>{CustomBottomSheet.data_text}</Text>
        </ScrollView>
      </View>
    </View>
  );
}

/** The points rules sheet of the home tab's points pages. */
export const CustomBottomSheet = {
  data_text: RULES.join('\n'),

  /** Opens the sheet; settles when it is closed, by "确认", the back key or a tap above it. */
  async showCustomBMIBottomSheet(): Promise<void> {
    const handle = OverlayStack.show({
      name: 'CustomBottomSheet',
      back: 'close',
      // The wrapper drops the press event that `Pressable` passes to its handler, so the overlay's
      // `close` is called without arguments.
      render: (close) => <RulesSheet close={() => close()} />,
    });
    await handle.closed;
  },
};

/**
 * `layer` pushes the sheet to the bottom edge, while the scrim leaves that flow and, as the first
 * child, lies under the sheet.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.54)' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  bar: { height: 48, justifyContent: 'center', alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '700', color: '#333333' },
  confirm: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  confirmText: { fontSize: 15, color: '#FF7D41' },
  body: { paddingHorizontal: 16, paddingBottom: 16 },
  rules: { fontSize: 14, lineHeight: 22, color: '#666666' },
});
