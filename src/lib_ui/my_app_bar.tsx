/*
 * Draws a page's top bar, padded by the safe area's top inset so that its background also fills
 * the space behind the status bar. The exported function only wraps the inner component, which
 * reads the inset and fills in the defaults. The title is laid over the full row, apart from the
 * arrow and the actions, so their widths never shift it from the centre.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GetUtil } from '@/lib_navigator/get_util';
import { TextView, type Color } from '@/lib_utils/text_view_utils';
import { BackArrowIcon } from './back_arrow_icon';

export type MyAppBarOptions = {
  /** views at the right end */
  actions?: ReactNode[];
  /**
   * A number holds alpha in its top byte; the default 0xffffffff is opaque white.
   */
  bgColor?: Color;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  /** toolbar height, below the status bar */
  height?: number;
  /** a back arrow at the left that runs `GetUtil.back()` */
  showBack?: boolean;
  /**
   * Colours the back arrow as well as the title.
   */
  textColor?: Color;
};

/**
 * Both the back control's width and the title's padding at each side, so a long title is cut short
 * before the arrow: a bar 375 wide leaves it 263.
 */
const LEADING_WIDTH = 56;

function AppBar({ title, options }: { title: string; options: MyAppBarOptions }): React.JSX.Element {
  const insets = useSafeAreaInsets();
  // Excludes the inset: with a top inset of 44, the default bar is 88 high in all.
  const height = options.height ?? 44;
  const textColor = TextView.argb(options.textColor ?? 0xd9000000, '');
  return (
    <View
      style={{ paddingTop: insets.top, backgroundColor: TextView.argb(options.bgColor ?? 0xffffffff, '') }}
      testID="my-app-bar"
    >
      <View style={[styles.toolbar, { height }]}>
        <View style={styles.titleBox} pointerEvents="none">
          <Text
            numberOfLines={1}
            style={{
              color: textColor,
              fontSize: options.fontSize ?? 16,
              fontWeight: options.fontWeight ?? '700',
            }}
          >
            {title}
          </Text>
        </View>
        {(options.showBack ?? true) ? (
          <Pressable
            style={[styles.leading, { height }]}
            onPress={() => GetUtil.back()}
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="app-bar-back"
          >
            <BackArrowIcon size={17} color={textColor} />
          </Pressable>
        ) : null}
        <View style={styles.spacer} />
        <View style={styles.actions}>{options.actions}</View>
      </View>
    </View>
  );
}

/** The standard top bar of a page: centred bold title, back arrow at the left, flat, white. */
export function MyAppBar(title: string, options: MyAppBarOptions = {}): React.JSX.Element {
  // The hook runs inside the element, not in this call, so `MyAppBar(...)` may be called as a
  // plain function.
  return <AppBar title={title} options={options} />;
}

/**
 * The spacer takes the free width, which keeps the actions at the right end even without a back
 * arrow.
 */
const styles = StyleSheet.create({
  toolbar: { flexDirection: 'row', alignItems: 'center' },
  titleBox: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    paddingHorizontal: LEADING_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leading: { width: LEADING_WIDTH, alignItems: 'center', justifyContent: 'center' },
  spacer: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
