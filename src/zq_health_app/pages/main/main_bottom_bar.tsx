/*
 * Draws the row of tabs under the main page from a list of entries. It keeps no state of its own:
 * the caller passes the chosen position, and a tap only reports a position back, so the look
 * changes once the caller passes a new index. An entry is drawn either as an icon over its title
 * or as one picture.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ImageUtils } from '@/lib_utils/image_utils';
import { dp, sp } from '@/module_common/constants/dimens';
import type { BottomNavs } from '@/module_common/model/config_bean';

const ACCENT = '#FF8F1F';
const IDLE = 'rgba(0,0,0,0.45)';

function BarItem({ item, chosen }: { item: BottomNavs; chosen: boolean }): React.JSX.Element {
  // The chosen entry gets its icon and title whatever its type, so an entry of type 2 shows its
  // picture only until it is tapped and chosen.
  if (item.type !== 1 && !chosen) {
    const image = item.image ?? '';
    // A network picture is stretched to the bar's height; a picture of the app is drawn as a square.
    const width = image.includes('http') ? dp(80) : dp(49);
    return <View style={styles.slot}>{ImageUtils.imageLoad(image, { height: dp(49), width })}</View>;
  }
  return (
    <View style={styles.slot}>
      {ImageUtils.imageLoad(chosen ? item.selectIcon : item.icon, { width: dp(28), height: dp(28) })}
      <View style={{ height: dp(1) }} />
      <Text style={[styles.title, { color: chosen ? ACCENT : IDLE }]}>{item.title ?? ''}</Text>
    </View>
  );
}

/** The white bottom bar: one item per entry, spaced evenly, over the bottom safe area. */
export function MainBottomBar(props: {
  items: readonly BottomNavs[];
  currentIndex: number;
  onTap: (position: number) => void;
}): React.JSX.Element {
  // The inset is added to the height and again as padding, so the items keep their full dp(49):
  // with an inset of 34 the bar is dp(49) + 34 high and its lowest 34 stay empty.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { height: dp(49) + insets.bottom, paddingBottom: insets.bottom }]}
      testID="main-bottom-bar"
    >
      {props.items.map((item, position) => (
        <Pressable
          key={position}
          onPress={() => props.onTap(position)}
          accessibilityRole="tab"
          accessibilityState={{ selected: position === props.currentIndex }}
          accessibilityLabel={item.title}
          testID={`main-bar-item-${position}`}
        >
          <BarItem item={item} chosen={position === props.currentIndex} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
  },
  slot: { width: dp(80), height: dp(49), alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: sp(12) },
});
