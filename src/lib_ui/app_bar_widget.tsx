/*
 * Builds a bar for a coloured page as a plain function without hooks, so a caller can place its
 * result straight into JSX. The title layer covers the whole bar and lies over the arrow, but it
 * takes no touches, so taps still reach the arrow. No safe area inset is added here.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GetUtil } from '@/lib_navigator/get_util';
import { BackArrowIcon } from './back_arrow_icon';

export const AppBarWidget = {
  /** A transparent bar with a white back arrow and a white title, for a page with a coloured background. */
  appBarView(height: number, arrowWidth: number, title: string): React.JSX.Element {
    // The title box is 172 narrower than the screen, 86 at each side: 203 on a screen 375 wide.
    return (
      <View style={{ width: GetUtil.width, height }} testID="app-bar-view">
        <Pressable
          style={[styles.arrow, { width: arrowWidth, height }]}
          onPress={() => GetUtil.back()}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="app-bar-view-back"
        >
          <BackArrowIcon size={16} color="#FFFFFF" />
        </Pressable>
        <View style={styles.centre} pointerEvents="none">
          <View style={{ width: GetUtil.width - 172, alignItems: 'center' }}>
            <Text numberOfLines={1} style={styles.title}>
              {title}
            </Text>
          </View>
        </View>
      </View>
    );
  },
};

const styles = StyleSheet.create({
  arrow: { position: 'absolute', left: 0, top: 0, alignItems: 'center', justifyContent: 'center' },
  centre: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
